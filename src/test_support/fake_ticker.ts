import type { TickCallback, Ticker } from '../platform/ticker';

/** A ticker for tests: nothing happens until `advance` is called. */
export class FakeTicker implements Ticker {
  readonly #callbacks = new Set<TickCallback>();
  #time = 0;

  start(onTick: TickCallback): () => void {
    const callback: TickCallback = (t) => onTick(t);
    this.#callbacks.add(callback);
    return () => this.#callbacks.delete(callback);
  }

  now(): number {
    return this.#time;
  }

  get active(): number {
    return this.#callbacks.size;
  }

  /** Moves the clock by `ms` without a frame, as time passes between two frames. */
  passTime(ms: number): void {
    this.#time += ms;
  }

  /** Moves the frame clock by `ms` and delivers one tick. */
  advance(ms: number): void {
    this.#time += ms;
    for (const callback of [...this.#callbacks]) callback(this.#time);
  }
}
