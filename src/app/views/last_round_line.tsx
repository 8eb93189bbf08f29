// Under the end message of a wrong or late answer: the last round's arrow and rule, in the rule's
// colour, and the side it wanted, so the player sees what was right. Screen readers get the same
// in words (the arrow is a glyph).
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import { MoveDirection } from '../../game/game_types';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ruleStyles } from '../../theme/rule_styles';
import { Icon } from '../../ui_kit/icon';
import { sideLabel } from '../../widgets/arrow_label';
import type { FinishedRun } from '../controllers/run_controller';
import { lastRoundSentence } from './run_summary';

export interface LastRoundLineProps {
  texts: AppLocalizations;
  round: NonNullable<FinishedRun['lastRound']>;
  languageCode: string;
}

export function LastRoundLine({ texts, round, languageCode }: LastRoundLineProps) {
  const side = sideLabel(texts, round.expectedAnswer);
  return (
    <p class={`last-round ${round.mode}`} data-testid="last-round">
      <span class="last-round-rule" aria-hidden="true">
        <Icon
          glyph={round.direction === MoveDirection.left ? arrowLeftGlyph : arrowRightGlyph}
          size={18}
        />
        {texts[ruleStyles[round.mode].label]}
      </span>
      <span aria-hidden="true">{texts.lastRoundAnswer(side)}</span>
      <span class="visually-hidden">{lastRoundSentence(texts, round, languageCode)}</span>
    </p>
  );
}
