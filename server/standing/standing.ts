// A day's standing from its per-score counts: the players, the chart's buckets and the shares a
// run beat. Pure arithmetic over a few hundred rows at most, whatever the number of players.

export interface ScoreCount {
  readonly score: number;
  readonly players: number;
}

export interface Bucket {
  readonly from: number;
  /** Inclusive. */
  readonly to: number;
  readonly count: number;
}

export interface YourStanding {
  readonly score: number;
  readonly medianReactionMs: number | null;
  /** The share of the day's other players with a lower score, ties counted half: 0 to 1. */
  readonly betterThanByScore: number;
  readonly betterThanByReaction: number | null;
}

export interface Standing {
  readonly date: string;
  readonly players: number;
  readonly buckets: Bucket[];
  readonly you: YourStanding | null;
}

/** The most bars the chart gets; widths are 1, 2 or 5 times a power of ten. */
export const maxBuckets = 10;

export function bucketWidth(maxScore: number): number {
  for (let magnitude = 1; ; magnitude *= 10) {
    for (const step of [1, 2, 5]) {
      const width = step * magnitude;
      if (Math.ceil((maxScore + 1) / width) <= maxBuckets) return width;
    }
  }
}

/** Contiguous buckets from 0 to the best score, empty ones included, so bars line up. */
export function scoreBuckets(counts: readonly ScoreCount[]): Bucket[] {
  if (counts.length === 0) return [];
  const maxScore = Math.max(...counts.map((c) => c.score));
  const width = bucketWidth(maxScore);
  const tallies = new Array<number>(Math.floor(maxScore / width) + 1).fill(0);
  for (const { score, players } of counts) {
    const index = Math.floor(score / width);
    tallies[index] = (tallies[index] ?? 0) + players;
  }
  return tallies.map((count, index) => ({
    from: index * width,
    to: index * width + width - 1,
    count,
  }));
}

/**
 * The share of the OTHER players a run beat: those strictly worse count whole, those level count
 * half. The run itself is among `level`; alone, it beat nobody.
 */
export function shareBeaten(worse: number, level: number, total: number): number {
  const others = total - 1;
  if (others <= 0) return 0;
  return (worse + (level - 1) / 2) / others;
}

export interface ReactionCount {
  /** The first millisecond of a band of median reactions. */
  readonly fromMs: number;
  readonly players: number;
}

/**
 * Median reactions are compared in bands of 10 ms: finer than a phone's touch timing can tell
 * apart (a display frame lasts 8 to 17 ms), and it bounds a day's reaction counts to about 220
 * rows however many play. Two medians in one band count as level.
 */
export const reactionBandMs = 10;

export function reactionBandOf(medianMs: number): number {
  return Math.floor(medianMs / reactionBandMs) * reactionBandMs;
}

/** The share of the other players with a slower median reaction, level ones counting half. */
export function reactionShare(counts: readonly ReactionCount[], medianMs: number): number {
  const band = reactionBandOf(medianMs);
  let slower = 0;
  let level = 0;
  let total = 0;
  for (const { fromMs, players } of counts) {
    total += players;
    if (fromMs > band) slower += players;
    else if (fromMs === band) level += players;
  }
  return shareBeaten(slower, level, total);
}
