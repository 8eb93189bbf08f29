// The play screen's centre piece: a countdown ring with the seconds left, above the round's
// arrow between its speed lines, all in the rule's colour.
//
// The dial follows the round timer itself, subscribed once for its life. On each change of the
// timer it hands the ring host a new painter, which repaints only if the fraction, the colour or
// the seconds changed; the seconds are drawn on the ring's canvas, so they cost no layout. It
// reads the round from its signal at that moment, so a new round, whose timer restart notifies
// once, is painted once, before the rest of the dial re-renders. Screen readers get the round
// from the dial's label, not the ticking figure.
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
import { TimerRingPainter } from './timer_ring';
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

function ringPainterFor(
  progress: AnimationValue,
  round: GameRound | null,
  fontSize: number,
  page: PageText,
): TimerRingPainter {
  const value = progress.value;
  return new TimerRingPainter(remainingFraction(value), ruleColorOf(round), {
    text: secondsText(round?.duration ?? 0, value),
    fontSize,
    ...page,
  });
}

export function CountdownDial({ size, progress, round }: CountdownDialProps) {
  const texts = useTexts();
  const current = useValue(round);
  const ringHost = useMemo(() => new CanvasPainterHost(), []);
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
    const update = () =>
      ringHost.setPainter(ringPainterFor(progress, round.peek(), fontSize, pageText.current));
    // Catches up with a change between render and subscription.
    update();
    progress.addListener(update);
    return () => progress.removeListener(update);
  }, [progress, round, ringHost, fontSize]);

  // The first painter only; from then on the timer listener hands over new ones.
  const initialRing = useMemo(
    () => ringPainterFor(progress, round.peek(), fontSize, pageText.current),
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
