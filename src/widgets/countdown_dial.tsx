// The play screen's centre piece: a countdown ring with the seconds left, above the round's
// arrow between its speed lines, all in the rule's colour.
//
// The dial follows the round timer itself, subscribed once for its life. On each change of the
// timer it hands the ring's and the seconds' hosts new painters, which repaint only if the
// fraction, the colour or the seconds changed; the seconds are drawn on a canvas of their own,
// so they cost no layout and are shaped only when they change. A new round is painted in its
// first frame, which the timer always reports, not in the tap that started it: the tap's task
// stays short, and the first frame would paint over it anyway. Screen readers get the round from
// the dial's label, not the ticking figure.
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import type { ReadonlySignal } from '@preact/signals-core';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { useTexts } from '../l10n/texts_context';
import type { AnimationValue } from '../platform/round_timer';
import { cssColor, palette } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import { CanvasPainterHost, PaintCanvas } from '../ui_kit/paint_canvas';
import { useValue } from '../ui_kit/signal_hooks';
import { dialRingDiameter, remainingFraction, secondsFontSize, secondsText } from './layout_rules';
import { MotionMarks } from './motion_marks';
import { RingSecondsPainter, TimerRingPainter } from './timer_ring';
import './countdown_dial.css';

export interface CountdownDialProps {
  size: number;
  progress: AnimationValue;
  round: ReadonlySignal<GameRound | null>;
}

function ruleColorOf(round: GameRound | null): number {
  return round?.mode === RuleMode.reverse ? palette.reverseOrange : palette.followViolet;
}

/** Until the dial is on the page, and where nothing can be read. */
const pageTextFallback: PageText = { color: cssColor(palette.ink), fontFamily: 'sans-serif' };

/** What the seconds take from the page around the dial: its ink and its font. */
interface PageText {
  color: string;
  fontFamily: string;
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

export function CountdownDial({ size, progress, round }: CountdownDialProps) {
  const texts = useTexts();
  const current = useValue(round);
  const ringHost = useMemo(() => new CanvasPainterHost(), []);
  const secondsHost = useMemo(() => new CanvasPainterHost(), []);
  const dialRef = useRef<HTMLDivElement>(null);
  // Rounded, so the canvas font is a tidy CSS length.
  const fontSize = Math.round(secondsFontSize(size) * 100) / 100;
  const pageText = useRef(pageTextFallback);

  useLayoutEffect(() => {
    // Canvases cannot read the stylesheets: take the resolved colour and font once, not per frame.
    const dial = dialRef.current;
    if (dial !== null) {
      const style = getComputedStyle(dial);
      pageText.current = {
        color: style.color || pageTextFallback.color,
        fontFamily: style.fontFamily || pageTextFallback.fontFamily,
      };
    }
    const page = pageText.current;
    // The seconds change ten times a second, the ring on every frame.
    let shownSeconds: string | null = null;
    const paint = () => {
      const shown = round.peek();
      ringHost.setPainter(ringPainterFor(progress, shown));
      const seconds = secondsOf(progress, shown);
      if (seconds === shownSeconds) return;
      shownSeconds = seconds;
      secondsHost.setPainter(new RingSecondsPainter({ text: seconds, fontSize, ...page }));
    };
    const update = () => {
      if (!awaitsFirstFrame(progress)) paint();
    };
    // Catches up with a change between render and subscription.
    paint();
    progress.addListener(update);
    return () => progress.removeListener(update);
  }, [progress, round, ringHost, secondsHost, fontSize]);

  // The first painters only; from then on the timer listener hands over new ones.
  const initialRing = useMemo(() => ringPainterFor(progress, round.peek()), [progress, round]);
  const initialSeconds = useMemo(
    () =>
      new RingSecondsPainter({
        text: secondsOf(progress, round.peek()),
        fontSize,
        ...pageText.current,
      }),
    [progress, round, fontSize],
  );
  if (current === null) return null;
  const ruleColor = ruleColorOf(current);
  const ringDiameter = dialRingDiameter(size);
  const label = texts.arrowSemantics(
    current.direction === MoveDirection.left ? texts.left : texts.right,
    current.mode === RuleMode.follow ? texts.followLabel : texts.reverseLabel,
  );
  return (
    <div
      ref={dialRef}
      class="kw-dial"
      role="img"
      aria-label={label}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <div class="kw-dial-ring" style={{ width: `${ringDiameter}px`, height: `${ringDiameter}px` }}>
        <PaintCanvas
          host={ringHost}
          size={{ width: ringDiameter, height: ringDiameter }}
          painter={initialRing}
          class="kw-dial-arc"
        />
        <PaintCanvas
          host={secondsHost}
          size={{ width: ringDiameter, height: ringDiameter }}
          painter={initialSeconds}
          class="kw-dial-seconds"
        />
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
