// The badge above the dial that names the round's rule. It keeps its element and its size between
// rounds (as wide as the longer of the two labels); glyph and label switch at once, and a change
// of rule blends the fill and its shadow over 150 ms by cross-fading layers of the two colours,
// an opacity transition that the compositor runs without the page's frames.
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { RuleMode } from '../game/game_types';
import { useTexts } from '../l10n/texts_context';
import { palette } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import './rule_pill.css';

export interface RulePillProps {
  mode: RuleMode;
}

/** The pill's REVERSE is rose, unlike the orange of the dial. */
export const pillColors: Readonly<Record<RuleMode, number>> = {
  follow: palette.followViolet,
  reverse: palette.reverseRose,
};

export function RulePill({ mode }: RulePillProps) {
  const texts = useTexts();
  const follow = mode === RuleMode.follow;
  return (
    <div class="kw-pill" data-testid="rule-pill" data-mode={mode}>
      {/* The violet fill stays under everything; its shadow and the rose layer over it fade. */}
      <span class="kw-pill-layer kw-pill-follow-fill" aria-hidden="true" />
      <span class="kw-pill-layer kw-pill-follow-shadow" aria-hidden="true" />
      <span class="kw-pill-layer kw-pill-reverse" aria-hidden="true" />
      <Icon
        glyph={follow ? longArrowRightGlyph : opposedArrowsGlyph}
        size={18}
        color="var(--white)"
      />
      {/* Both labels stay laid out, so a change of rule keeps the pill's size. */}
      <span class="kw-pill-labels">
        <span class={follow ? 'kw-pill-label' : 'kw-pill-label unshown'}>{texts.followLabel}</span>
        <span class={follow ? 'kw-pill-label unshown' : 'kw-pill-label'}>{texts.reverseLabel}</span>
      </span>
    </div>
  );
}
