// Pieces the views share: the best-score pill and the card that explains one rule.

import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { SignalText, useDerived } from '../../ui_kit/signal_hooks';

/**
 * The best score as plain digits: a badge reads "BEST 1500", not "BEST 1,500". It follows the
 * best while shown, rewriting only its text.
 */
export function BestBadge({ best }: { best: ReadonlySignal<number> }) {
  const texts = useTexts();
  const text = useDerived(() => texts.bestScore(best.value), [texts]);
  return (
    <div class="best-badge">
      <Icon glyph={trophyGlyph} size={17} color="var(--amber)" />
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
