// The badge above the dial that names the round's rule. It keeps its element and its size between
// rounds: both glyphs and both labels stay in place and its `data-mode` shows one, so a change of
// rule is one attribute, written straight from the rule's signal with no render. Glyph and label
// switch at once; the fill and its shadow blend over 150 ms by cross-fading layers of the two
// colours, an opacity transition that the compositor runs without the page's frames.
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import { useRef } from 'preact/hooks';
import { RuleMode } from '../game/game_types';
import { palette } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import { useTexts } from '../ui_kit/locale_context';
import { useBinding } from '../ui_kit/signal_hooks';
import './rule_pill.css';

export interface RulePillProps {
  /** The rule, or a signal of it that the pill follows without re-rendering. */
  mode: RuleMode | ReadonlySignal<RuleMode>;
}

/** The pill's REVERSE is rose, unlike the orange of the dial. */
export const pillColors: Readonly<Record<RuleMode, number>> = {
  follow: palette.followViolet,
  reverse: palette.reverseRose,
};

export function RulePill({ mode }: RulePillProps) {
  const texts = useTexts();
  const pill = useRef<HTMLDivElement>(null);
  useBinding(() => {
    if (typeof mode !== 'string') pill.current?.setAttribute('data-mode', mode.value);
  }, [mode]);
  const shown = typeof mode === 'string' ? mode : mode.peek();
  return (
    <div ref={pill} class="kw-pill" data-testid="rule-pill" data-mode={shown}>
      {/* The violet fill stays under everything; its shadow and the rose layer over it fade. */}
      <span class="kw-pill-layer kw-pill-follow-fill" aria-hidden="true" />
      <span class="kw-pill-layer kw-pill-follow-shadow" aria-hidden="true" />
      <span class="kw-pill-layer kw-pill-reverse" aria-hidden="true" />
      <span class="kw-pill-glyphs">
        <Icon glyph={longArrowRightGlyph} size={18} color="var(--white)" class={RuleMode.follow} />
        <Icon glyph={opposedArrowsGlyph} size={18} color="var(--white)" class={RuleMode.reverse} />
      </span>
      {/* Both labels stay laid out, so a change of rule keeps the pill's size. */}
      <span class="kw-pill-labels">
        <span class={`kw-pill-label ${RuleMode.follow}`}>{texts.followLabel}</span>
        <span class={`kw-pill-label ${RuleMode.reverse}`}>{texts.reverseLabel}</span>
      </span>
    </div>
  );
}
