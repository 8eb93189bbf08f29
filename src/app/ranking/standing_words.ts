// A standing in words: where the run is among the day's players, said honestly at both ends and
// on ties. Percentages are shares of the other players with a lower score, so a tie is never
// half a win; the words for a tie say it is one.
import { formatPercent, formatScore } from '../../l10n/format';
import type { RankingTexts } from '../../l10n/ranking_texts';
import type { Standing, YourStanding } from './standing';

/** Where a run stands among the day's players. */
export type Place =
  /** Nobody else has played the day yet. */
  | { readonly kind: 'alone' }
  /** Every other player scored less. */
  | { readonly kind: 'first' }
  /** Nobody scored more, some as much. */
  | { readonly kind: 'tiedFirst' }
  /** Every player of the day has the same score. */
  | { readonly kind: 'allLevel' }
  /** Nobody scored less; `tied` when some scored the same. */
  | { readonly kind: 'last'; readonly tied: boolean }
  /**
   * In between: `percent` of the other players (a whole 1 to 99, never an end it has not
   * reached) scored less, and `level` of them the same (0 where the service does not say).
   */
  | { readonly kind: 'between'; readonly percent: number; readonly level: number };

/** A whole percentage strictly between the ends, as only a place in between has one. */
function inBetween(share: number): number {
  return Math.min(99, Math.max(1, Math.round(share * 100)));
}

export function placeOf(players: number, you: YourStanding): Place {
  const { playersBelow: below, playersLevel: level } = you;
  if (below === undefined || level === undefined) {
    // An older service: only the share, ties counted half, so a tie cannot be told apart.
    const share = you.betterThanByScore;
    if (players <= 1) return { kind: 'alone' };
    if (share >= 1) return { kind: 'first' };
    if (share <= 0) return { kind: 'last', tied: false };
    return { kind: 'between', percent: inBetween(share), level: 0 };
  }
  // The counts are the truth where the player count lags behind them.
  const others = Math.max(players - 1, below + level);
  const above = others - below - level;
  if (others === 0) return { kind: 'alone' };
  if (above === 0) {
    if (level === 0) return { kind: 'first' };
    return below === 0 ? { kind: 'allLevel' } : { kind: 'tiedFirst' };
  }
  if (below === 0) return { kind: 'last', tied: level > 0 };
  return { kind: 'between', percent: inBetween(below / others), level };
}

/** The standing's sentence, or null for a standing without the player in it. */
export function standingLine(
  texts: RankingTexts,
  standing: Standing,
  languageCode: string,
): string | null {
  const { you } = standing;
  if (you === null) return null;
  const place = placeOf(standing.players, you);
  // Counted from the counts where there are some, so the figure says as many as the words.
  const count = Math.max(standing.players, 1 + (you.playersBelow ?? 0) + (you.playersLevel ?? 0));
  const players = formatScore(count, languageCode);
  switch (place.kind) {
    case 'alone':
      return texts.firstToday;
    case 'first':
      return texts.firstPlace(players);
    case 'tiedFirst':
      return texts.tiedFirst(players);
    case 'allLevel':
      return texts.allLevel(players, count);
    case 'last':
      return texts.lastPlace(players, place.tied);
    case 'between':
      return texts.betterThan(
        { value: place.percent, text: formatPercent(place.percent / 100, languageCode) },
        players,
        place.level === 0 ? null : formatScore(place.level, languageCode),
      );
  }
}
