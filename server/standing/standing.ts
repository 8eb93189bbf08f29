// A day's standing from its per-score counts: the players, the chart's buckets and the shares a
// run beat. Pure arithmetic over a few hundred rows at most, whatever the number of players.

import type { Bucket, Standing } from '../shapes/standing';

// The service's own shapes: the game reads these types from here.
export type { Bucket, Standing, YourStanding } from '../shapes/standing';

export interface ScoreCount {
  readonly score: number;
  readonly players: number;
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

/** A stored run's figures, as the standing shows them to its install. */
export interface RunFigures {
  readonly score: number;
  readonly medianReactionMs: number | null;
}

/** A date's counts: players per score, and players per band of median reaction. */
export interface DayCounts {
  readonly scores: readonly ScoreCount[];
  readonly reactions: readonly ReactionCount[];
}

export function standingOf(date: string, counts: DayCounts, run: RunFigures | null): Standing {
  const players = counts.scores.reduce((sum, c) => sum + c.players, 0);
  const base = { date, players, buckets: scoreBuckets(counts.scores) };
  if (run === null) return { ...base, you: null };
  let worse = 0;
  let level = 0;
  for (const c of counts.scores) {
    if (c.score < run.score) worse += c.players;
    else if (c.score === run.score) level = c.players;
  }
  const median = run.medianReactionMs;
  return {
    ...base,
    you: {
      score: run.score,
      medianReactionMs: median,
      betterThanByScore: shareBeaten(worse, level, players),
      betterThanByReaction: median === null ? null : reactionShare(counts.reactions, median),
    },
  };
}
