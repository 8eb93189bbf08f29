// A day's standing as the service answers it, and as the game reads it.
import { type Static, Type } from 'typebox';

const count = Type.Integer({ minimum: 0 });
const share = Type.Number({ minimum: 0, maximum: 1 });

export const Bucket = Type.Object({
  from: count,
  /** Inclusive; null for the last, open bar: every score from `from` on. */
  to: Type.Union([count, Type.Null()]),
  count,
});
export type Bucket = Static<typeof Bucket>;

export const YourStanding = Type.Object({
  score: count,
  medianReactionMs: Type.Union([count, Type.Null()]),
  /** The share of the day's other players with a lower score, ties counted half: 0 to 1. */
  betterThanByScore: share,
  betterThanByReaction: Type.Union([share, Type.Null()]),
  /** The day's other counted players with a lower score, and with the same. */
  playersBelow: count,
  playersLevel: count,
});
export type YourStanding = Static<typeof YourStanding>;

export const Standing = Type.Object({
  date: Type.String(),
  players: count,
  buckets: Type.Array(Bucket),
  you: Type.Union([Type.Null(), YourStanding]),
});
export type Standing = Static<typeof Standing>;
