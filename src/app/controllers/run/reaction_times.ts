// A run's reaction times, summed up as the history keeps them: the median and the fastest, in
// whole milliseconds.

export interface ReactionSummary {
  readonly medianMs: number | null;
  readonly fastestMs: number | null;
}

/** The middle value, or the mean of the middle two for an even count; 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median and the fastest; null for no reactions. */
export function summarizeReactions(reactions: readonly number[]): ReactionSummary {
  if (reactions.length === 0) return { medianMs: null, fastestMs: null };
  return {
    medianMs: Math.round(median(reactions)),
    fastestMs: Math.round(Math.min(...reactions)),
  };
}
