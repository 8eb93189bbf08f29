// Pieces the views share: the best-score pill and the card that explains one rule.

import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import type { RuleMode } from '../../game/game_types';
import { ruleStyles, themeColor } from '../../theme/rule_styles';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { SignalText, useDerived, useValue } from '../../ui_kit/signal_hooks';

/**
 * The best score as plain digits: a badge reads "BEST 1500", not "BEST 1,500". It follows the
 * best while shown, rewriting only its text. Until `known`, the stored best has not been read
 * yet: the badge keeps its place but shows nothing, rather than a best of 0 for a moment.
 */
export function BestBadge({
  best,
  known,
}: {
  best: ReadonlySignal<number>;
  known: ReadonlySignal<boolean>;
}) {
  const texts = useTexts();
  const text = useDerived(() => texts.bestScore(best.value), [texts]);
  return (
    <div class={useValue(known) ? 'best-badge' : 'best-badge unknown'}>
      <Icon glyph={trophyGlyph} size={17} color="var(--amber)" />
      <span>
        <SignalText text={text} />
      </span>
    </div>
  );
}

export interface InstructionCardProps {
  rule: RuleMode;
  /** The glyph differs by place: the home shows the sides, the help the rules' own. */
  icon: string;
  class?: string;
}

/** One rule's card, in the rule's colours: its name and how to answer it. */
export function InstructionCard({ rule, icon, class: extra }: InstructionCardProps) {
  const texts = useTexts();
  const style = ruleStyles[rule];
  return (
    <div class={`instruction-card ${extra ?? ''}`} style={{ background: themeColor(style.soft) }}>
      <Icon glyph={icon} size={24} color={themeColor(style.color)} />
      <span class="instruction-label" style={{ color: themeColor(style.text) }}>
        {texts[style.label]}
      </span>
      <span class="instruction-hint">{texts[style.hint]}</span>
    </div>
  );
}
