// Reaction times as the player reads them: whole milliseconds with the unit, in the game
// language's number format ("412 ms").
import type { AppLocalizations } from '../../l10n/app_localizations';

const formatters = new Map<string, Intl.NumberFormat>();

export function formatMilliseconds(ms: number, languageCode: string): string {
  let formatter = formatters.get(languageCode);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(languageCode, {
      style: 'unit',
      unit: 'millisecond',
      unitDisplay: 'short',
      maximumFractionDigits: 0,
      numberingSystem: 'latn',
    });
    formatters.set(languageCode, formatter);
  }
  return formatter.format(ms);
}

/** "412 ms median · 298 ms fastest", or null for a run without a correct answer. */
export function reactionLine(
  texts: AppLocalizations,
  run: { readonly medianMs: number | null; readonly fastestMs: number | null },
  languageCode: string,
): string | null {
  if (run.medianMs === null || run.fastestMs === null) return null;
  return texts.reactionLine(
    formatMilliseconds(run.medianMs, languageCode),
    formatMilliseconds(run.fastestMs, languageCode),
  );
}
