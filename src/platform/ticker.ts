// Frame ticks for animations. The browser's runs on requestAnimationFrame and sleeps when no
// one listens; tests use a ticker they step by hand.

/** Called with the frame's timestamp in milliseconds. */
export type TickCallback = (frameTimeMs: number) => void;

export interface Ticker {
  /** Starts delivering ticks to `onTick` until the returned stop function is called. */
  start(onTick: TickCallback): () => void;
  /** The current time on the clock the ticks are stamped with, in milliseconds. */
  now(): number;
}

export const animationFrameTicker: Ticker = {
  start(onTick) {
    let handle = requestAnimationFrame(function frame(time) {
      handle = requestAnimationFrame(frame);
      onTick(time);
    });
    return () => cancelAnimationFrame(handle);
  },
  // Frame timestamps are on the page's performance timeline.
  now: () => performance.now(),
};

/** A ticker for tests: nothing happens until `advance` is called. */
export class FakeTicker implements Ticker {
  private readonly callbacks = new Set<TickCallback>();
  private time = 0;

  start(onTick: TickCallback): () => void {
    const callback: TickCallback = (t) => onTick(t);
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  now(): number {
    return this.time;
  }

  get active(): number {
    return this.callbacks.size;
  }

  /** Moves the clock by `ms` without a frame, as time passes between two frames. */
  passTime(ms: number): void {
    this.time += ms;
  }

  /** Moves the frame clock by `ms` and delivers one tick. */
  advance(ms: number): void {
    this.time += ms;
    for (const callback of [...this.callbacks]) callback(this.time);
  }
}
