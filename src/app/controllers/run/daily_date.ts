// The daily challenge's date: the player's local calendar date, so a day's rounds change at the
// player's own midnight.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { Alarm, WallClock } from '../../../platform/clock';

/** "2026-12-20" for a moment in ms since the epoch, in the device's time zone. */
export function localDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** How long after `ms` the device's next local midnight comes (a day may be 23 or 25 hours). */
export function msToNextMidnight(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - ms;
}

/**
 * Today's local date as a signal, so what shows it turns over at midnight with the page left
 * open: an alarm for the next midnight, and a look at the clock whenever the app is shown again,
 * since a background tab's timers sleep (and the player may have moved the clock or the zone).
 */
export class LocalDay {
  readonly #date: Signal<string>;
  readonly date: ReadonlySignal<string>;
  readonly #clock: WallClock;
  readonly #alarm: Alarm;
  #cancel: (() => void) | null = null;

  constructor(clock: WallClock, alarm: Alarm) {
    this.#clock = clock;
    this.#alarm = alarm;
    this.#date = signal(localDate(clock()));
    this.date = this.#date;
  }

  /** The date now, read from the clock; the signal catches up with it. */
  check(): string {
    const now = this.#clock();
    const today = localDate(now);
    this.#date.value = today;
    if (this.#cancel !== null) this.#arm(now);
    return today;
  }

  /** Starts following midnights; returns what stops it. The owner calls `check()` whenever the
   * app is shown again. */
  follow(): () => void {
    this.#arm(this.#clock());
    return () => {
      this.#cancel?.();
      this.#cancel = null;
    };
  }

  #arm(now: number): void {
    this.#cancel?.();
    this.#cancel = this.#alarm(msToNextMidnight(now), () => this.check());
  }
}
