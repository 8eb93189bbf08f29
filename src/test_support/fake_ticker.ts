import type { TickCallback, Ticker } from '../platform/ticker';

/** A ticker for tests: nothing happens until `advance` is called. */
export class FakeTicker implements Ticker {
  readonly #callbacks = new Set<TickCallback>();
  readonly #timeouts = new Set<{ due: number; callback: () => void }>();
  #time = 0;

  start(onTick: TickCallback): () => void {
    const callback: TickCallback = (t) => onTick(t);
    this.#callbacks.add(callback);
    return () => this.#callbacks.delete(callback);
  }

  now(): number {
    return this.#time;
  }

  /** Timeouts fire in `advance`, before that frame's ticks: a page whose frames stop runs none. */
  after(delayMs: number, callback: () => void): () => void {
    const timeout = { due: this.#time + Math.max(0, delayMs), callback };
    this.#timeouts.add(timeout);
    return () => this.#timeouts.delete(timeout);
  }

  /** How many frame listeners there are. */
  get active(): number {
    return this.#callbacks.size;
  }

  get pendingTimeouts(): number {
    return this.#timeouts.size;
  }

  /** Moves the clock by `ms` without a frame, as time passes between two frames. */
  passTime(ms: number): void {
    this.#time += ms;
  }

  /** Moves the frame clock by `ms` and delivers one tick. */
  advance(ms: number): void {
    this.#time += ms;
    for (const timeout of [...this.#timeouts]) {
      if (timeout.due > this.#time || !this.#timeouts.has(timeout)) continue;
      this.#timeouts.delete(timeout);
      timeout.callback();
    }
    for (const callback of [...this.#callbacks]) callback(this.#time);
  }
}
