// The badge above the dial that names the round's rule. It keeps its element and its size between
// rounds: both glyphs and both labels stay in place and its `data-mode` shows one, so a change of
// rule is one attribute, written straight from the rule's signal with no render. Glyph and label
// switch at once, and so do the fill layers under them; the shadow, and the blend of the fill from
// the last rule's (theme/motion.ts), are drawn by the round painter over the fills
// (pill_blend.tsx), so the page runs no transition.
import type { ReadonlySignal } from '@preact/signals-core';
import { useCallback, useRef } from 'preact/hooks';
import { RuleMode } from '../game/game_types';
import { pillCornerRadius } from '../theme/motion';
import { ruleStyles, themeColor } from '../theme/rule_styles';
import { Icon } from '../ui_kit/icon';
import { useTexts } from '../ui_kit/locale_context';
import { prefersReducedMotion } from '../ui_kit/reduced_motion';
import { useBinding } from '../ui_kit/signal_hooks';
import { PillBlend, type PillShow } from './pill_blend';
import { ruleGlyphs } from './rule_glyphs';
import './rule_pill.css';

export interface RulePillProps {
  /** The rule, or a signal of it that the pill follows without re-rendering. */
  mode: RuleMode | ReadonlySignal<RuleMode>;
}

const modes = [RuleMode.follow, RuleMode.reverse] as const;

/** Each layer's colour, which its stylesheet fills and shadows with. */
const fills = {
  follow: { '--kw-pill-fill': themeColor(ruleStyles.follow.pill) },
  reverse: { '--kw-pill-fill': themeColor(ruleStyles.reverse.pill) },
};

export function RulePill({ mode }: RulePillProps) {
  const texts = useTexts();
  const pill = useRef<HTMLDivElement>(null);
  const show = useRef<PillShow | null>(null);
  const last = useRef<RuleMode | null>(null);
  useBinding(() => {
    if (typeof mode === 'string') return;
    const next = mode.value;
    const from = last.current;
    last.current = next;
    pill.current?.setAttribute('data-mode', next);
    show.current?.(next, from !== null && from !== next && !prefersReducedMotion());
  }, [mode]);
  const shown = typeof mode === 'string' ? mode : mode.peek();
  const current = useCallback(() => (typeof mode === 'string' ? mode : mode.peek()), [mode]);
  return (
    <div
      ref={pill}
      class="kw-pill"
      data-testid="rule-pill"
      data-mode={shown}
      style={{ borderRadius: `${pillCornerRadius}px` }}
    >
      {/* The violet fill stays under everything; the rose one over it shows for REVERSE. */}
      <span class="kw-pill-layer kw-pill-follow-fill" aria-hidden="true" style={fills.follow} />
      <span class="kw-pill-layer kw-pill-reverse" aria-hidden="true" style={fills.reverse} />
      <PillBlend pill={pill} mode={current} show={show} />
      <span class="kw-pill-glyphs">
        {modes.map((rule) => (
          <Icon
            key={rule}
            glyph={ruleGlyphs[rule].pill}
            size={18}
            color="var(--white)"
            class={rule}
          />
        ))}
      </span>
      {/* Both labels stay laid out, so a change of rule keeps the pill's size. */}
      <span class="kw-pill-labels">
        {modes.map((rule) => (
          <span key={rule} class={`kw-pill-label ${rule}`}>
            {texts[ruleStyles[rule].label]}
          </span>
        ))}
      </span>
    </div>
  );
}
