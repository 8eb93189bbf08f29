// Score figures as the player reads them in the game language.
import type { ReadonlySignal } from '@preact/signals-core';
import { formatScore } from '../../l10n/format';
import { useLocale } from '../../ui_kit/locale_context';
import { useDerived } from '../../ui_kit/signal_hooks';

/** The mean score of all finished runs, halves rounded away from zero; 0 before any game. */
export function averageScore(gamesPlayed: number, totalScore: number): number {
  if (gamesPlayed <= 0) return 0;
  const mean = totalScore / gamesPlayed;
  // `+ 0` turns a negative zero into 0, so no figure reads "−0".
  return Math.sign(mean) * Math.round(Math.abs(mean)) + 0;
}

/**
 * A figure in the game language's number format, as a signal: shown with <SignalText>, a new
 * value rewrites only that text node.
 */
export function useScoreText(value: ReadonlySignal<number>): ReadonlySignal<string> {
  const { code } = useLocale();
  return useDerived(() => formatScore(value.value, code), [code]);
}
