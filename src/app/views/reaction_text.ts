// Reaction times as the player reads them: the median and the fastest in one line.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatMilliseconds } from '../../l10n/format';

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
