// The play screen's centre piece: a countdown ring with the seconds left, above the round's
// arrow between its speed lines, all in the rule's colour.
//
// The ring and the seconds follow the round timer on their own (dial_ring.tsx): drawn by the ring
// worker where the browser lets a worker draw, otherwise on the page. The root says which, in
// `data-ring-painter`. The seconds are drawn on a canvas, so they cost no layout; screen readers
// get the round from the dial's label, not the ticking figure.
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import type { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { useTexts } from '../l10n/texts_context';
import type { AnimationValue } from '../platform/round_timer';
import { cssColor } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import { useValue } from '../ui_kit/signal_hooks';
import { PageRing, ruleColorOf, WorkerRing } from './dial_ring';
import { dialRingDiameter, secondsFontSize } from './layout_rules';
import { MotionMarks } from './motion_marks';
import { ringWorkerLink } from './ring_worker_link';
import './countdown_dial.css';

export interface CountdownDialProps {
  size: number;
  progress: AnimationValue;
  round: ReadonlySignal<GameRound | null>;
}

export function CountdownDial({ size, progress, round }: CountdownDialProps) {
  const texts = useTexts();
  const current = useValue(round);
  const painter = useValue(ringWorkerLink().kind);
  // Rounded, so the canvas font is a tidy CSS length.
  const fontSize = Math.round(secondsFontSize(size) * 100) / 100;
  if (current === null) return null;
  const ruleColor = ruleColorOf(current);
  const ringDiameter = dialRingDiameter(size);
  const label = texts.arrowSemantics(
    current.direction === MoveDirection.left ? texts.left : texts.right,
    current.mode === RuleMode.follow ? texts.followLabel : texts.reverseLabel,
  );
  const ring = { diameter: ringDiameter, fontSize, progress, round };
  return (
    <div
      class="kw-dial"
      role="img"
      aria-label={label}
      data-ring-painter={painter}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <div class="kw-dial-ring" style={{ width: `${ringDiameter}px`, height: `${ringDiameter}px` }}>
        {/* Keyed: a worker that turns out unable to draw leaves its canvases for new ones. */}
        {painter === 'worker' ? (
          <WorkerRing key="worker" {...ring} />
        ) : (
          <PageRing key="main" {...ring} />
        )}
      </div>
      <div
        class="kw-dial-arrow"
        style={{ marginTop: `${size * 0.02}px`, height: `${size * 0.62}px` }}
      >
        <MotionMarks width={size} height={size * 0.62} color={ruleColor} />
        <Icon
          glyph={current.direction === MoveDirection.left ? arrowLeftGlyph : arrowRightGlyph}
          size={size * 0.53}
          color={cssColor(ruleColor)}
          class="kw-dial-glyph"
        />
      </div>
    </div>
  );
}
