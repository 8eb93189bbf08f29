// How a round is put into words: the dial's accessible label, the announcer's line and the
// result's last round all say it the same way.
import type { GameRound } from '../game/game_engine';
import { MoveDirection } from '../game/game_types';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ruleStyles } from '../theme/rule_styles';

/** "LEFT" or "RIGHT" in the player's language. */
export function sideLabel(texts: AppLocalizations, side: MoveDirection): string {
  return side === MoveDirection.left ? texts.left : texts.right;
}

/** "Arrow LEFT. Rule REVERSE." for a left REVERSE round. */
export function arrowLabel(
  texts: AppLocalizations,
  round: Pick<GameRound, 'direction' | 'mode'>,
): string {
  return texts.arrowSemantics(
    sideLabel(texts, round.direction),
    texts[ruleStyles[round.mode].label],
  );
}
