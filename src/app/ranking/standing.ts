// Where a day's counted run stands among that day's players, as the ranking service answers it.
// The answer comes from outside: each field is checked, and anything malformed counts as no
// answer at all.

// The service's own types: the answer's shape is the service's to say.
export type {
  Bucket as ScoreBucket,
  Standing,
  YourStanding,
} from '../../../server/standing/standing';

import type {
  Bucket as ScoreBucket,
  Standing,
  YourStanding,
} from '../../../server/standing/standing';

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isShare(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

function fields(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function bucketOf(value: unknown): ScoreBucket | null {
  const bucket = fields(value);
  if (bucket === null) return null;
  const { from, to, count } = bucket;
  // The last bar may be open (`to` null): every score from `from` on.
  if (!isCount(from) || !isCount(count)) return null;
  return to === null || (isCount(to) && from <= to) ? { from, to, count } : null;
}

function youOf(value: unknown): YourStanding | null | undefined {
  if (value === null) return null;
  const you = fields(value);
  if (you === null) return undefined;
  const { score, medianReactionMs, betterThanByScore, betterThanByReaction } = you;
  if (!isCount(score) || !isShare(betterThanByScore)) return undefined;
  if (medianReactionMs !== null && !isCount(medianReactionMs)) return undefined;
  if (betterThanByReaction !== null && !isShare(betterThanByReaction)) return undefined;
  return { score, medianReactionMs, betterThanByScore, betterThanByReaction };
}

/** The standing in `value`, or null where it is not one. */
export function standingOf(value: unknown): Standing | null {
  const standing = fields(value);
  if (standing === null) return null;
  const { date, players, buckets, you } = standing;
  if (typeof date !== 'string' || !datePattern.test(date) || !isCount(players)) return null;
  if (!Array.isArray(buckets)) return null;
  const checked = buckets.map(bucketOf);
  if (checked.some((bucket) => bucket === null)) return null;
  const yours = youOf(you ?? null);
  if (yours === undefined) return null;
  return { date, players, buckets: checked as ScoreBucket[], you: yours };
}

/** The share of players beaten as a whole percentage, 0 to 100. */
export function percentBeaten(you: YourStanding): number {
  return Math.round(you.betterThanByScore * 100);
}
