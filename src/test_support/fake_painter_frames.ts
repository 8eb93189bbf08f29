// The round painter's clock and frames, stepped by the test.
export class FakePainterFrames {
  time = 10_000;
  readonly #pending = new Map<number, () => void>();
  #lastHandle = 0;

  now = () => this.time;
  request = (callback: () => void) => {
    this.#pending.set(++this.#lastHandle, callback);
    return this.#lastHandle;
  };
  cancel = (handle: number) => {
    this.#pending.delete(handle);
  };

  /** How many frame callbacks wait. */
  get requested(): number {
    return this.#pending.size;
  }

  /** Moves the clock by `ms` and runs the frame callbacks waiting. */
  frame(ms: number): void {
    this.time += ms;
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of due) callback();
  }
}
