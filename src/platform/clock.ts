import type { Clock, RandomSource } from '../game/game_types';

/** Microseconds since the epoch; monotonic within the page, unlike Date.now(). */
export const systemClock: Clock = () =>
  Math.round((performance.timeOrigin + performance.now()) * 1000);

export const systemRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextBool: () => Math.random() < 0.5,
};
