// The badge above the dial that names the round's rule. Kept in place between rounds, so a
// change of rule fades its colour (widgets.css) while glyph and label switch at once.
import { RuleMode } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../platform/icon';
import { cssColor, palette, withOpacity } from '../palette';
import './widgets.css';

export interface RulePillProps {
  mode: RuleMode;
}

export function RulePill({ mode }: RulePillProps) {
  const texts = AppLocalizations.of();
  const follow = mode === RuleMode.follow;
  // The pill's REVERSE is rose, unlike the orange of the dial.
  const color = follow ? palette.followViolet : palette.reverseRose;
  return (
    <div
      class="kw-pill"
      data-testid="rule-pill"
      style={{
        backgroundColor: cssColor(color),
        boxShadow: `0 5px 12px 0 ${cssColor(withOpacity(color, 0.22))}`,
      }}
    >
      <Icon glyph={follow ? 'longArrowRight' : 'opposedArrows'} size={18} color="#fff" />
      <span class="kw-pill-label">{follow ? texts.followLabel : texts.reverseLabel}</span>
    </div>
  );
}
