// Score figures as the player reads them in the game language.
import type { ReadonlySignal } from '@preact/signals-core';
import { useDerived } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';

const formatters = new Map<string, Intl.NumberFormat>();

/** Digits grouped in threes with the language's separator, also from 1000 in Spanish and Polish. */
export function formatScore(value: number, languageCode: string): string {
  // A run's score changes on every tap: whole numbers below 1000 have nothing to group and, in
  // Latin digits, read the same in every game language, so they skip the formatter.
  if (Number.isInteger(value) && value >= 0 && value < 1000) return String(value);
  let formatter = formatters.get(languageCode);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(languageCode, {
      useGrouping: 'always',
      maximumFractionDigits: 3,
      numberingSystem: 'latn',
    });
    formatters.set(languageCode, formatter);
  }
  return formatter.format(value);
}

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
  const { locale } = useAppServices();
  return useDerived(() => formatScore(value.value, locale.languageCode.value));
}
