// Pieces the views share: score figures, the best-score pill, the card that explains one rule,
// and the white "Back to home" button.

import homeOutlinedGlyph from '@material-symbols/svg-400/outlined/home.svg?glyph';
import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import { useTexts } from '../../l10n/texts_context';
import { cssColor, tints } from '../../theme/palette';
import { Icon } from '../../ui_kit/icon';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import { SignalText, useDerived } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import { formatScore } from './score_text';

/**
 * A figure in the game language's number format, as a signal: shown with <SignalText>, a new
 * value rewrites only that text node.
 */
export function useScoreText(value: ReadonlySignal<number>): ReadonlySignal<string> {
  const { locale } = useAppServices();
  return useDerived(() => formatScore(value.value, locale.languageCode.value));
}

/**
 * The best score as plain digits: a badge reads "BEST 1500", not "BEST 1,500". It follows the
 * best while shown, rewriting only its text.
 */
export function BestBadge({ best }: { best: ReadonlySignal<number> }) {
  const { locale } = useAppServices();
  const text = useDerived(() => locale.texts.value.bestScore(best.value));
  return (
    <div class="best-badge">
      <Icon glyph={trophyGlyph} size={17} color={cssColor(tints.amber)} />
      <span>
        <SignalText text={text} />
      </span>
    </div>
  );
}

export interface InstructionCardProps {
  label: string;
  hint: string;
  icon: string;
  /** CSS colours: the rule colour for the glyph, its text variant for the label. */
  color: string;
  textColor: string;
  background: string;
  class?: string;
}

export function InstructionCard({
  label,
  hint,
  icon,
  color,
  textColor,
  background,
  class: extra,
}: InstructionCardProps) {
  return (
    <div class={`instruction-card ${extra ?? ''}`} style={{ background }}>
      <Icon glyph={icon} size={24} color={color} />
      <span class="instruction-label" style={{ color: textColor }}>
        {label}
      </span>
      <span class="instruction-hint">{hint}</span>
    </div>
  );
}

/** The white "Back to home" text button of the pause overlay and the result view. */
export interface BackHomeButtonProps {
  onPressed: (event: MouseEvent) => void;
  onPress?: (event: PointerEvent) => void;
  testId?: string;
}

export function BackHomeButton({ onPressed, onPress, testId }: BackHomeButtonProps) {
  const texts = useTexts();
  return (
    <button
      type="button"
      class={`text-button light ${pressFeedback}`}
      data-testid={testId}
      onPointerDown={(event) => {
        onPress?.(event);
        startPressFeedback(event);
      }}
      onClick={onPressed}
    >
      <PressInk />
      <Icon glyph={homeOutlinedGlyph} size={22} />
      <span>{texts.backHome}</span>
    </button>
  );
}
