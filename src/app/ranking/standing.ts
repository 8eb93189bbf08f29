// Where a day's counted run stands among that day's players, as the ranking service answers it.
// The answer comes from outside: each field is checked, and anything malformed counts as no
// answer at all. An older service sends neither the open last bar nor the player counts of
// `you`; both read as absent.

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

export interface ScoreBucket {
  readonly from: number;
  /** Inclusive; null on the last bar only, which holds every score from `from` up. */
  readonly to: number | null;
  readonly count: number;
}

export interface YourStanding {
  readonly score: number;
  readonly medianReactionMs: number | null;
  /** The share of the day's other players with a lower score, ties counted half: 0 to 1. */
  readonly betterThanByScore: number;
  readonly betterThanByReaction: number | null;
  /** The day's other counted players with a lower score. */
  readonly playersBelow?: number;
  /** The day's other counted players with the same score. */
  readonly playersLevel?: number;
}

export interface Standing {
  readonly date: string;
  readonly players: number;
  readonly buckets: readonly ScoreBucket[];
  readonly you: YourStanding | null;
}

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

function bucketOf(value: unknown, last: boolean): ScoreBucket | null {
  const bucket = fields(value);
  if (bucket === null) return null;
  const { from, to, count } = bucket;
  if (!isCount(from) || !isCount(count)) return null;
  if (to === null) return last ? { from, to, count } : null;
  return isCount(to) && from <= to ? { from, to, count } : null;
}

/** A count that may be absent; undefined for absent, null for malformed. */
function optionalCount(value: unknown): number | undefined | null {
  if (value === undefined) return undefined;
  return isCount(value) ? value : null;
}

function youOf(value: unknown): YourStanding | null | undefined {
  if (value === null) return null;
  const you = fields(value);
  if (you === null) return undefined;
  const { score, medianReactionMs, betterThanByScore, betterThanByReaction } = you;
  if (!isCount(score) || !isShare(betterThanByScore)) return undefined;
  if (medianReactionMs !== null && !isCount(medianReactionMs)) return undefined;
  if (betterThanByReaction !== null && !isShare(betterThanByReaction)) return undefined;
  const playersBelow = optionalCount(you.playersBelow);
  const playersLevel = optionalCount(you.playersLevel);
  if (playersBelow === null || playersLevel === null) return undefined;
  return {
    score,
    medianReactionMs,
    betterThanByScore,
    betterThanByReaction,
    ...(playersBelow !== undefined && { playersBelow }),
    ...(playersLevel !== undefined && { playersLevel }),
  };
}

/** The standing in `value`, or null where it is not one. */
export function standingOf(value: unknown): Standing | null {
  const standing = fields(value);
  if (standing === null) return null;
  const { date, players, buckets, you } = standing;
  if (typeof date !== 'string' || !datePattern.test(date) || !isCount(players)) return null;
  if (!Array.isArray(buckets)) return null;
  const checked = buckets.map((bucket, i) => bucketOf(bucket, i === buckets.length - 1));
  if (checked.some((bucket) => bucket === null)) return null;
  const yours = youOf(you ?? null);
  if (yours === undefined) return null;
  return { date, players, buckets: checked as ScoreBucket[], you: yours };
}

/** Whether `score` falls into `bucket`, the open last bar included. */
export function holdsScore(bucket: ScoreBucket, score: number): boolean {
  return score >= bucket.from && (bucket.to === null || score <= bucket.to);
}
