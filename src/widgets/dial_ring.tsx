// The ring and the seconds of the countdown dial, drawn on one of two paths chosen once per page
// (ring_worker_link.ts): by the ring worker, which owns both canvases and animates them itself
// from the messages sent here, or on the page, frame by frame from the round timer. Both use the
// same painters, so they draw the same pixels.
import type { ReadonlySignal } from '@preact/signals-core';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { GameRound } from '../game/game_engine';
import type { AnimationValue } from '../platform/round_timer';
import { cssColor, palette } from '../theme/palette';
import { ruleStyles } from '../theme/rule_styles';
import { CanvasPainterHost, PaintCanvas } from '../ui_kit/paint_canvas';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { remainingFraction, secondsText } from './layout_rules';
import type { RingText } from './ring_scene';
import { ringWorkerLink } from './ring_worker_link';
import { RingSecondsPainter, TimerRingPainter } from './timer_ring';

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

/**
 * Drawn by the worker: the canvases are handed over once, and the page only tells it of a new
 * round, a pause at the exact fraction it froze at, a resume, and changes of size or text.
 */
export function WorkerRing({ diameter, fontSize, progress, round }: DialRingProps) {
  const ringRef = useRef<HTMLCanvasElement>(null);
  const secondsRef = useRef<HTMLCanvasElement>(null);
  const [dialId, setDialId] = useState<number | null>(null);
  const link = ringWorkerLink();

  // A canvas can be handed over only once: for the life of these two elements.
  useLayoutEffect(() => {
    const ring = ringRef.current;
    const seconds = secondsRef.current;
    if (ring === null || seconds === null) return;
    const id = link.attach(ring.transferControlToOffscreen(), seconds.transferControlToOffscreen());
    setDialId(id);
    return () => link.detach(id);
  }, [link]);

  useLayoutEffect(() => {
    if (dialId === null) return;
    const pixelRatio = canvasPixelRatio();
    link.send(dialId, { kind: 'resize', width: diameter, height: diameter, pixelRatio });
    // Canvases cannot read the stylesheets: the seconds' ink and font go with every change of size.
    link.send(dialId, { kind: 'text', text: pageTextOf(ringRef.current, fontSize) });
  }, [link, dialId, diameter, fontSize]);

  useLayoutEffect(() => {
    if (dialId === null) return;
    // What the worker was last told, so each change of the timer sends one message at most.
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
        link.send(dialId, {
          kind: 'round',
          startAt: performance.timeOrigin + start,
          durationMs: duration,
          color: ruleColorOf(current),
        });
        sentRound = current;
        sentStart = startedAt;
        sentFrozen = null;
      } else if (startedAt !== null && startedAt !== sentStart) {
        link.send(dialId, { kind: 'resume', startAt: performance.timeOrigin + startedAt });
        sentStart = startedAt;
        sentFrozen = null;
      }
      if (startedAt === null) {
        const remaining = remainingFraction(progress.value);
        if (remaining !== sentFrozen) link.send(dialId, { kind: 'pause', remaining });
        sentFrozen = remaining;
        sentStart = null;
      }
    };
    sync();
    progress.addListener(sync);
    return () => progress.removeListener(sync);
  }, [link, dialId, progress, round]);

  return (
    <>
      <canvas ref={ringRef} class="kw-dial-arc" style={fillParent} />
      <canvas ref={secondsRef} class="kw-dial-seconds" style={fillParent} />
    </>
  );
}

function ringPainterFor(progress: AnimationValue, round: GameRound | null): TimerRingPainter {
  return new TimerRingPainter(remainingFraction(progress.value), ruleColorOf(round));
}

function secondsOf(progress: AnimationValue, round: GameRound | null): string {
  return secondsText(round?.duration ?? 0, progress.value);
}

/** A running timer whose new round has not had its first frame yet: that frame paints it. */
function awaitsFirstFrame(progress: AnimationValue): boolean {
  return progress.isAnimating && progress.firstFrameAt === null;
}

/**
 * Drawn on the page, frame by frame: the ring's and the seconds' hosts get new painters on each
 * change of the timer, and repaint only if the fraction, the colour or the seconds changed. A new
 * round is painted in its first frame, which the timer always reports, not in the tap that
 * started it: the tap's task stays short, and the first frame would paint over it anyway.
 */
export function PageRing({ diameter, fontSize, progress, round }: DialRingProps) {
  const ringHost = useMemo(() => new CanvasPainterHost(), []);
  const secondsHost = useMemo(() => new CanvasPainterHost(), []);
  const ringRef = useRef<HTMLDivElement>(null);
  const pageText = useRef<RingText>({ ...pageTextFallback, fontSize });

  useLayoutEffect(() => {
    // Canvases cannot read the stylesheets: take the resolved colour and font once, not per frame.
    pageText.current = pageTextOf(ringRef.current, fontSize);
    const text = pageText.current;
    // The seconds change ten times a second, the ring on every frame.
    let shownSeconds: string | null = null;
    const paint = () => {
      const shown = round.peek();
      ringHost.setPainter(ringPainterFor(progress, shown));
      const seconds = secondsOf(progress, shown);
      if (seconds === shownSeconds) return;
      shownSeconds = seconds;
      secondsHost.setPainter(new RingSecondsPainter({ ...text, text: seconds }));
    };
    const update = () => {
      if (!awaitsFirstFrame(progress)) paint();
    };
    // Catches up with a change between render and subscription.
    paint();
    progress.addListener(update);
    const release = progress.holdFrames();
    return () => {
      release();
      progress.removeListener(update);
    };
  }, [progress, round, ringHost, secondsHost, fontSize]);

  // The first painters only; from then on the timer listener hands over new ones.
  const initialRing = useMemo(() => ringPainterFor(progress, round.peek()), [progress, round]);
  const initialSeconds = useMemo(
    () =>
      new RingSecondsPainter({
        ...pageText.current,
        fontSize,
        text: secondsOf(progress, round.peek()),
      }),
    [progress, round, fontSize],
  );
  const size = { width: diameter, height: diameter };
  return (
    <div ref={ringRef} class="kw-dial-page-ring">
      <PaintCanvas host={ringHost} size={size} painter={initialRing} class="kw-dial-arc" />
      <PaintCanvas
        host={secondsHost}
        size={size}
        painter={initialSeconds}
        class="kw-dial-seconds"
      />
    </div>
  );
}
