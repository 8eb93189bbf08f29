// The play screen's centre piece: a countdown ring with the seconds left, above the round's
// arrow between its speed lines, all in the rule's colour.
//
// The dial follows the round timer itself. Per frame it hands the ring host a new painter
// (which repaints only if the fraction changed) and rewrites the seconds text node only when
// its string changes, so nothing re-renders and most frames cause no layout.
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { type GameRound, MoveDirection, RuleMode } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../platform/icon';
import { CanvasPainterHost, PaintCanvas } from '../../platform/paint_canvas';
import type { AnimationValue } from '../../platform/round_timer';
import { cssColor, palette } from '../palette';
import { dialRingDiameter, remainingFraction, secondsFontSize, secondsText } from './layout_rules';
import { _MotionMarks } from './motion_marks';
import { _TimerRing } from './timer_ring';
import './widgets.css';

export interface CountdownDialProps {
  size: number;
  progress: AnimationValue;
  round: GameRound;
}

export function CountdownDial({ size, progress, round }: CountdownDialProps) {
  const texts = AppLocalizations.of();
  const ruleColor = round.mode === RuleMode.reverse ? palette.reverseOrange : palette.followViolet;
  const ringDiameter = dialRingDiameter(size);
  const label = texts.arrowSemantics(
    round.direction === MoveDirection.left ? texts.left : texts.right,
    round.mode === RuleMode.follow ? texts.followLabel : texts.reverseLabel,
  );

  const ringHost = useMemo(() => new CanvasPainterHost(), []);
  const secondsRef = useRef<HTMLSpanElement>(null);
  const duration = round.duration;

  useLayoutEffect(() => {
    const update = () => {
      const value = progress.value;
      ringHost.setPainter(new _TimerRing(remainingFraction(value), ruleColor));
      const node = secondsRef.current?.firstChild;
      const text = secondsText(duration, value);
      if (node instanceof Text && node.data !== text) node.data = text;
    };
    // Catches up with a change between render and subscription.
    update();
    progress.addListener(update);
    return () => progress.removeListener(update);
  }, [progress, duration, ruleColor, ringHost]);

  const color = cssColor(ruleColor);
  return (
    <div
      class="kw-dial"
      role="img"
      aria-label={label}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <div class="kw-dial-ring" style={{ width: `${ringDiameter}px`, height: `${ringDiameter}px` }}>
        <PaintCanvas
          host={ringHost}
          size={{ width: ringDiameter, height: ringDiameter }}
          painter={new _TimerRing(remainingFraction(progress.value), ruleColor)}
        />
        <span
          ref={secondsRef}
          class="kw-dial-seconds"
          style={{ fontSize: `${secondsFontSize(size)}px` }}
        >
          {secondsText(duration, progress.value)}
        </span>
      </div>
      <div
        class="kw-dial-arrow"
        style={{ marginTop: `${size * 0.02}px`, height: `${size * 0.62}px` }}
      >
        <PaintCanvas
          painter={new _MotionMarks(ruleColor)}
          size={{ width: size, height: size * 0.62 }}
        />
        <Icon
          glyph={round.direction === MoveDirection.left ? 'arrowLeft' : 'arrowRight'}
          size={size * 0.53}
          color={color}
          class="kw-dial-glyph"
        />
      </div>
    </div>
  );
}
