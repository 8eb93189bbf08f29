import type { Clock, RandomSource } from '../game/game_types';

/** Microseconds since the epoch; monotonic within the page, unlike Date.now(). */
export const systemClock: Clock = () =>
  Math.round((performance.timeOrigin + performance.now()) * 1000);

export const systemRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextBool: () => Math.random() < 0.5,
};

/** Milliseconds since the epoch on the device's own clock, which the player may set. */
export type WallClock = () => number;

/**
 * Calls `callback` once, about `delayMs` of wall time from now; returns what cancels it. A page in
 * the background may wake it late, or not at all until it is shown again.
 */
export type Alarm = (delayMs: number, callback: () => void) => () => void;

export const systemAlarm: Alarm = (delayMs, callback) => {
  const id = setTimeout(callback, delayMs);
  return () => clearTimeout(id);
};
