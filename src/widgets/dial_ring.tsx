// The ring and the seconds of the countdown dial, on one canvas the round painter draws and
// animates itself (round_painter_link.ts: in a worker, or on the page where a worker cannot
// draw). The page only tells it of a new round, a pause at the exact fraction the timer froze at,
// a resume, and changes of size or text; nothing per frame.
import type { ReadonlySignal } from '@preact/signals-core';
import { useLayoutEffect } from 'preact/hooks';
import type { GameRound } from '../game/game_engine';
import type { AnimationValue } from '../platform/round_timer';
import { cssColor, palette } from '../theme/palette';
import { ruleStyles } from '../theme/rule_styles';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { remainingFraction } from './layout_rules';
import { usePainterCanvas } from './painter_canvas';
import type { RingText } from './timer_ring';

export interface DialRingProps {
  /** The side of the ring's square box. */
  diameter: number;
  fontSize: number;
  progress: AnimationValue;
  round: ReadonlySignal<GameRound | null>;
}

/** The colour of the round's rule, FOLLOW's before the first round. */
export function ruleColorOf(round: Pick<GameRound, 'mode'> | null): number {
  return palette[ruleStyles[round?.mode ?? 'follow'].color];
}

/** Until the dial is on the page, and where nothing can be read. */
const pageTextFallback = { color: cssColor(palette.ink), fontFamily: 'sans-serif' };

/** The seconds' ink and font as the stylesheets resolve them around `element`. */
function pageTextOf(element: Element | null, fontSize: number): RingText {
  if (element === null) return { ...pageTextFallback, fontSize };
  const style = getComputedStyle(element);
  return {
    color: style.color || pageTextFallback.color,
    fontFamily: style.fontFamily || pageTextFallback.fontFamily,
    fontSize,
  };
}

const fillParent = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

export function DialRing({ diameter, fontSize, progress, round }: DialRingProps) {
  const { ref, thread, id, link } = usePainterCanvas('dial');

  useLayoutEffect(() => {
    if (id === null) return;
    const pixelRatio = canvasPixelRatio();
    link.dial(id, { kind: 'resize', width: diameter, height: diameter, pixelRatio });
    // A canvas cannot read the stylesheets: the seconds' ink and font go with every change of size.
    link.dial(id, { kind: 'text', text: pageTextOf(ref.current, fontSize) });
  }, [link, id, diameter, fontSize]);

  useLayoutEffect(() => {
    if (id === null) return;
    // What the painter was last told, so each change of the timer sends one message at most.
    let sentRound: GameRound | null = null;
    let sentStart: number | null = null;
    let sentFrozen: number | null = null;
    const sync = () => {
      const current = round.peek();
      if (current === null) return;
      const startedAt = progress.startedAt;
      const duration = current.duration;
      if (current !== sentRound) {
        // A stopped timer's round is sent as begun where its value puts it, then frozen there.
        const start = startedAt ?? performance.now() - progress.value * duration;
        link.dial(id, {
          kind: 'round',
          startAt: performance.timeOrigin + start,
          durationMs: duration,
          color: ruleColorOf(current),
        });
        sentRound = current;
        sentStart = startedAt;
        sentFrozen = null;
      } else if (startedAt !== null && startedAt !== sentStart) {
        link.dial(id, { kind: 'resume', startAt: performance.timeOrigin + startedAt });
        sentStart = startedAt;
        sentFrozen = null;
      }
      if (startedAt === null) {
        const remaining = remainingFraction(progress.value);
        if (remaining !== sentFrozen) link.dial(id, { kind: 'pause', remaining });
        sentFrozen = remaining;
        sentStart = null;
      }
    };
    sync();
    progress.addListener(sync);
    return () => progress.removeListener(sync);
  }, [link, id, progress, round]);

  return <canvas key={thread} ref={ref} class="kw-dial-arc" style={fillParent} />;
}
