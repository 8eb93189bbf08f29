// Each rule's glyphs, beside its look in theme/rule_styles.ts: kept apart, so the home's first
// paint, which shows neither, does not carry them.

import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import type { RuleMode } from '../game/game_types';

export interface RuleGlyphs {
  /** On the rule pill. */
  readonly pill: string;
  /** On the rule's card in the help. */
  readonly card: string;
}

export const ruleGlyphs: Readonly<Record<RuleMode, RuleGlyphs>> = {
  follow: { pill: longArrowRightGlyph, card: arrowRightGlyph },
  reverse: { pill: opposedArrowsGlyph, card: opposedArrowsGlyph },
};
