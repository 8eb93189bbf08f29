// The play screen's centre piece: a countdown ring with the seconds left, above the round's
// arrow between its speed lines, all in the rule's colour.
//
// The ring and the seconds follow the round timer on their own (dial_ring.tsx): drawn by the round
// painter, in a worker where the browser lets a worker draw, otherwise on the page. The root says
// which, in `data-ring-painter`. The seconds are drawn on a canvas, so they cost no layout; screen
// readers get the round from the dial's label, not the ticking figure.
//
// A new round re-renders nothing: both arrows stay in place and `data-direction` shows one, and
// the label, the direction and the rule (whose colour, a custom property, the arrow and the speed
// lines take) are written onto the root straight from the round's signal.
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import { useRef } from 'preact/hooks';
import type { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import type { AnimationValue } from '../platform/round_timer';
import { cssColor, withOpacity } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import { useTexts } from '../ui_kit/locale_context';
import { useBinding, useDerived, useValue } from '../ui_kit/signal_hooks';
import { arrowLabel } from './arrow_label';
import { DialRing, ruleColorOf } from './dial_ring';
import { dialRingDiameter, secondsFontSize } from './layout_rules';
import { MotionMarks } from './motion_marks';
import { roundPainterLink } from './round_painter_link';
import './countdown_dial.css';

export interface CountdownDialProps {
  size: number;
  progress: AnimationValue;
  round: ReadonlySignal<GameRound | null>;
  /**
   * The round the timer runs for, where it moves ahead of `round` (which the rest of the dial
   * shows): the ring follows the timer, so it takes its round from here. `round` where not given.
   */
  timedRound?: ReadonlySignal<GameRound | null>;
}

/**
 * Both rules' colours as custom properties, on the root from its first render: a round of the
 * other rule switches them by `data-mode`, which costs the tap one attribute instead of parsing
 * two property values.
 */
const ruleColors: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(RuleMode).flatMap((mode) => {
    const color = ruleColorOf({ mode });
    return [
      [`--kw-rule-${mode}`, cssColor(color)],
      [`--kw-marks-${mode}`, cssColor(withOpacity(color, 0.75))],
    ];
  }),
);

export function CountdownDial({ size, progress, round, timedRound = round }: CountdownDialProps) {
  const texts = useTexts();
  const dialRef = useRef<HTMLDivElement>(null);
  const painter = useValue(roundPainterLink().thread);
  // Renders only when a round first comes (or goes); the rounds in between are bound below.
  const present = useValue(useDerived(() => round.value !== null));
  // What the root shows, so that a round like the last writes nothing, and a round of the same
  // rule leaves the colours (inherited by the whole dial) alone. Each binding, and each root
  // element, starts afresh, so a change of language writes the label again.
  let shownOn: HTMLElement | null = null;
  let shownDirection: MoveDirection | null = null;
  let shownMode: RuleMode | null = null;
  useBinding(() => {
    const current = round.value;
    const dial = dialRef.current;
    if (current === null || dial === null) return;
    if (dial !== shownOn) {
      shownOn = dial;
      shownDirection = null;
      shownMode = null;
    }
    if (current.direction === shownDirection && current.mode === shownMode) return;
    dial.setAttribute('aria-label', arrowLabel(texts, current));
    if (current.direction !== shownDirection) dial.dataset.direction = current.direction;
    if (current.mode !== shownMode) dial.dataset.mode = current.mode;
    shownDirection = current.direction;
    shownMode = current.mode;
  }, [round, texts]);
  // Rounded, so the canvas font is a tidy CSS length.
  const fontSize = Math.round(secondsFontSize(size) * 100) / 100;
  const current = round.peek();
  if (!present || current === null) return null;
  const ringDiameter = dialRingDiameter(size);
  const ring = { diameter: ringDiameter, fontSize, progress, round: timedRound };
  const glyphSize = size * 0.53;
  return (
    <div
      ref={dialRef}
      class="kw-dial"
      role="img"
      aria-label={arrowLabel(texts, current)}
      data-direction={current.direction}
      data-mode={current.mode}
      data-ring-painter={painter}
      style={{ width: `${size}px`, height: `${size}px`, ...ruleColors }}
    >
      <div class="kw-dial-ring" style={{ width: `${ringDiameter}px`, height: `${ringDiameter}px` }}>
        <DialRing {...ring} />
      </div>
      <div
        class="kw-dial-arrow"
        style={{ marginTop: `${size * 0.02}px`, height: `${size * 0.62}px` }}
      >
        <MotionMarks width={size} height={size * 0.62} color={ruleColorOf(current)} />
        <Icon
          glyph={arrowLeftGlyph}
          size={glyphSize}
          color="var(--kw-rule)"
          class={`kw-dial-glyph ${MoveDirection.left}`}
        />
        <Icon
          glyph={arrowRightGlyph}
          size={glyphSize}
          color="var(--kw-rule)"
          class={`kw-dial-glyph ${MoveDirection.right}`}
        />
      </div>
    </div>
  );
}
