// Pieces the views share: the best-score pill and the card that explains one rule.
import { AppLocalizations } from '../../l10n/app_localizations';
import { type Glyph, Icon } from '../../platform/icon';
import { ripple, startRipple } from '../../platform/ripple';
import { useGameLanguageCode } from './game_locale_context';
import { _localizedScore } from './score_text';

/** The score formatter of the game language in effect. */
export function useScoreText(): (value: number) => string {
  const code = useGameLanguageCode();
  return (value) => _localizedScore(value, code);
}

/** The best score as plain digits: a badge reads "BEST 1500", not "BEST 1,500". */
export function _BestBadge({ best }: { best: number }) {
  const texts = AppLocalizations.of();
  return (
    <div class="best-badge">
      <Icon glyph="trophy" size={17} color="#FFC107" />
      <span>{texts.bestScore(best)}</span>
    </div>
  );
}

export interface InstructionCardProps {
  label: string;
  hint: string;
  icon: Glyph;
  /** CSS colours. */
  color: string;
  background: string;
  class?: string;
}

export function _InstructionCard({
  label,
  hint,
  icon,
  color,
  background,
  class: extra,
}: InstructionCardProps) {
  return (
    <div class={`instruction-card ${extra ?? ''}`} style={{ background }}>
      <Icon glyph={icon} size={24} color={color} />
      <span class="instruction-label" style={{ color }}>
        {label}
      </span>
      <span class="instruction-hint">{hint}</span>
    </div>
  );
}

/** The white "Back to home" text button of the pause overlay and the result view. */
export function _BackHomeButton({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  const texts = AppLocalizations.of();
  return (
    <button
      type="button"
      class={`text-button light ${ripple}`}
      data-testid={testId}
      onPointerDown={startRipple}
      onClick={onPressed}
    >
      <Icon glyph="homeOutlined" size={22} />
      <span>{texts.backHome}</span>
    </button>
  );
}
