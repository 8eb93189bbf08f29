import type { Alarm } from '../platform/clock';

/** A wall clock and its alarms that move only when a test says so. */
export class FakeWallClock {
  #ms: number;
  #nextId = 0;
  readonly #alarms = new Map<number, { at: number; callback: () => void }>();

  constructor(startMs: number) {
    this.#ms = startMs;
  }

  readonly now = (): number => this.#ms;

  readonly alarm: Alarm = (delayMs, callback) => {
    const id = ++this.#nextId;
    this.#alarms.set(id, { at: this.#ms + Math.max(0, delayMs), callback });
    return () => this.#alarms.delete(id);
  };

  get pendingAlarms(): number {
    return this.#alarms.size;
  }

  /** Lets `ms` pass, ringing each alarm that falls due, in order, at its own time. */
  advance(ms: number): void {
    const end = this.#ms + ms;
    for (;;) {
      const due = [...this.#alarms]
        .filter(([, a]) => a.at <= end)
        .sort((x, y) => x[1].at - y[1].at);
      const first = due[0];
      if (first === undefined) break;
      const [id, alarm] = first;
      this.#alarms.delete(id);
      this.#ms = Math.max(this.#ms, alarm.at);
      alarm.callback();
    }
    this.#ms = end;
  }

  /** Moves the clock without ringing anything, as for a page whose timers slept. */
  jump(ms: number): void {
    this.#ms += ms;
  }
}
