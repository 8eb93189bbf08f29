// A run's reaction times, summed up as the history keeps them: the median and the fastest, in
// whole milliseconds.

export interface ReactionSummary {
  readonly medianMs: number | null;
  readonly fastestMs: number | null;
}

/** The median (of the middle two for an even count) and the fastest; null for no reactions. */
export function summarizeReactions(reactions: readonly number[]): ReactionSummary {
  if (reactions.length === 0) return { medianMs: null, fastestMs: null };
  const sorted = [...reactions].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { medianMs: Math.round(median), fastestMs: Math.round(sorted[0] ?? 0) };
}
