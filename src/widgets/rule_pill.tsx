// The badge above the dial that names the round's rule. It keeps its element between rounds;
// a change of rule cross-fades two pre-coloured layers (an opacity change the compositor runs)
// while glyph and label switch at once.
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { RuleMode } from '../game/game_engine';
import { useTexts } from '../l10n/texts_context';
import { cssColor, palette, withOpacity } from '../theme/palette';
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

function layerStyle(mode: RuleMode) {
  const color = pillColors[mode];
  return {
    backgroundColor: cssColor(color),
    boxShadow: `0 5px 12px 0 ${cssColor(withOpacity(color, 0.22))}`,
  };
}

export function RulePill({ mode }: RulePillProps) {
  const texts = useTexts();
  const follow = mode === RuleMode.follow;
  return (
    <div class="kw-pill" data-testid="rule-pill" data-mode={mode}>
      <span class="kw-pill-layer" data-layer="follow" style={layerStyle(RuleMode.follow)} />
      <span class="kw-pill-layer" data-layer="reverse" style={layerStyle(RuleMode.reverse)} />
      <Icon
        glyph={follow ? longArrowRightGlyph : opposedArrowsGlyph}
        size={18}
        color="var(--white)"
      />
      <span class="kw-pill-label">{follow ? texts.followLabel : texts.reverseLabel}</span>
    </div>
  );
}
