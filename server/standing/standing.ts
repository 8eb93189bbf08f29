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

/**
 * The share of the day's players whose scores set the chart's scale: the few above it share the
 * last, open bar, so that one run far beyond everyone else's cannot squeeze the others together.
 */
export const scalePercentile = 0.95;

/** The narrowest width that fits scores 0 to `maxScore` into `bars` bars. */
export function bucketWidth(maxScore: number, bars = maxBuckets): number {
  for (let magnitude = 1; ; magnitude *= 10) {
    for (const step of [1, 2, 5]) {
      const width = step * magnitude;
      if (Math.ceil((maxScore + 1) / width) <= bars) return width;
    }
  }
}

/** The score at the percentile's rank (nearest rank) among the day's players. */
export function scaleScore(counts: readonly ScoreCount[], players: number): number {
  const rank = Math.ceil(players * scalePercentile);
  let seen = 0;
  const ascending = [...counts].sort((a, b) => a.score - b.score);
  for (const { score, players: count } of ascending) {
    seen += count;
    if (seen >= rank) return score;
  }
  return ascending.at(-1)?.score ?? 0;
}

/**
 * Contiguous bars from 0 to the scale's score, empty ones included, so bars line up; scores past
 * them go into one more, open bar ("≥ from"), and the bars all together stay within ten.
 */
export function scoreBuckets(counts: readonly ScoreCount[]): Bucket[] {
  if (counts.length === 0) return [];
  const players = counts.reduce((sum, c) => sum + c.players, 0);
  const maxScore = Math.max(...counts.map((c) => c.score));
  const scale = scaleScore(counts, players);
  const open = maxScore > scale;
  let width = bucketWidth(scale, open ? maxBuckets - 1 : maxBuckets);
  let closedBars = Math.floor(scale / width) + 1;
  // The scale's bar may already reach the best score: then nothing is left for an open bar.
  if (open && closedBars * width > maxScore) {
    width = bucketWidth(maxScore);
    closedBars = Math.floor(maxScore / width) + 1;
  }
  const openFrom = closedBars * width;
  const hasOpen = maxScore >= openFrom;
  const tallies = new Array<number>(closedBars + (hasOpen ? 1 : 0)).fill(0);
  for (const { score, players: count } of counts) {
    const index = Math.min(Math.floor(score / width), closedBars);
    tallies[index] = (tallies[index] ?? 0) + count;
  }
  return tallies.map((count, index) => ({
    from: index * width,
    to: index === closedBars ? null : index * width + width - 1,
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

/** The counts with one more run: how a quarantined run's sender sees the day. */
export function withRun(counts: DayCounts, run: RunFigures): DayCounts {
  const scores = counts.scores.filter((c) => c.score !== run.score);
  const level = counts.scores.find((c) => c.score === run.score)?.players ?? 0;
  scores.push({ score: run.score, players: level + 1 });
  const median = run.medianReactionMs;
  if (median === null) return { scores, reactions: counts.reactions };
  const band = reactionBandOf(median);
  const reactions = counts.reactions.filter((c) => c.fromMs !== band);
  const same = counts.reactions.find((c) => c.fromMs === band)?.players ?? 0;
  reactions.push({ fromMs: band, players: same + 1 });
  return { scores, reactions };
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
      playersBelow: worse,
      // The run itself is among those level with it.
      playersLevel: Math.max(0, level - 1),
      betterThanByReaction: median === null ? null : reactionShare(counts.reactions, median),
    },
  };
}
