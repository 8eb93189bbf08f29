// How a finished run is put in words: the line under the score, and what a screen reader says.
import { EndReason } from '../../game/game_types';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { arrowLabel, sideLabel } from '../../widgets/arrow_label';
import type { FinishedRun } from '../controllers/run_controller';

export function endMessage(texts: AppLocalizations, reason: EndReason | null): string {
  switch (reason) {
    case EndReason.wrongAnswer:
      return texts.wrongDirection;
    case EndReason.timeUp:
      return texts.timeRanOut;
    case EndReason.interrupted:
      return texts.runInterrupted;
    case null:
      return texts.tryAgainMessage;
  }
}

type EndingRound = NonNullable<FinishedRun['lastRound']>;

/** The last round's arrow and rule, and the side it wanted: what a screen reader says of it. */
export function lastRoundSentence(
  texts: AppLocalizations,
  round: EndingRound,
  languageCode: string,
) {
  const side = sideLabel(texts, round.expectedAnswer);
  // Japanese sets sentences side by side, without a space.
  const space = languageCode === 'ja' ? '' : ' ';
  return `${arrowLabel(texts, round)}${space}${ended(texts.lastRoundAnswer(side), languageCode)}`;
}

/** A sentence end in the language's own punctuation, unless the text has one already. */
function ended(text: string, languageCode: string): string {
  if (/[.!?。！？]$/.test(text)) return text;
  return `${text}${languageCode === 'ja' ? '。' : '.'}`;
}

/** The result title, the score and why the run ended, as sentences a screen reader reads. */
export function runSummary(
  texts: AppLocalizations,
  run: FinishedRun,
  score: string,
  languageCode: string,
): string {
  const title = run.newBest ? texts.newBest : texts.gameOver;
  const sentences = [
    ended(title, languageCode),
    ended(`${texts.youScored} ${score}`, languageCode),
    endMessage(texts, run.endReason),
  ];
  if (run.lastRound != null) sentences.push(lastRoundSentence(texts, run.lastRound, languageCode));
  return sentences.join(' ');
}
