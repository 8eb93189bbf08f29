// The badge above the dial that names the round's rule. It keeps its element and its size between
// rounds (as wide as the longer of the two labels); a change of rule blends the fill's colour over
// 150 ms on the pill's canvas, while glyph and label switch at once.
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { RuleMode } from '../game/game_types';
import { useTexts } from '../l10n/texts_context';
import { palette, parseCssColor } from '../theme/palette';
import { animateFrames, prefersReducedMotion } from '../ui_kit/frame_animation';
import { Icon } from '../ui_kit/icon';
import { CanvasPainterHost, PaintCanvas } from '../ui_kit/paint_canvas';
import { mixColors, PillPainter, pillBleed } from './pill_painter';
import './rule_pill.css';

export interface RulePillProps {
  mode: RuleMode;
}

/** The pill's REVERSE is rose, unlike the orange of the dial. */
export const pillColors: Readonly<Record<RuleMode, number>> = {
  follow: palette.followViolet,
  reverse: palette.reverseRose,
};

const fadeMs = 150;
// A canvas sizes itself to its backing store unless told its size: give it one.
const bleed = {
  inset: `-${pillBleed}px`,
  width: `calc(100% + ${2 * pillBleed}px)`,
  height: `calc(100% + ${2 * pillBleed}px)`,
};

export function RulePill({ mode }: RulePillProps) {
  const texts = useTexts();
  const follow = mode === RuleMode.follow;
  const host = useMemo(() => new CanvasPainterHost(), []);
  const pill = useRef<HTMLDivElement>(null);
  // The colours as the stylesheets have them (darker where more contrast is asked for), read
  // once when the pill appears.
  const colors = useRef(pillColors);
  const shown = useRef(pillColors[mode]);
  const first = useMemo(() => new PillPainter(pillColors[mode]), []);
  const stop = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const element = pill.current;
    if (element === null) return;
    const style = getComputedStyle(element);
    const read = (name: string, fallback: number) =>
      parseCssColor(style.getPropertyValue(name), fallback);
    colors.current = {
      follow: read('--follow-violet', pillColors.follow),
      reverse: read('--reverse-rose', pillColors.reverse),
    };
    shown.current = colors.current[mode];
    host.setPainter(new PillPainter(shown.current));
    // Only when the pill appears (the mode it starts with is read once); a new rule is the
    // effect's below.
  }, [host]);

  useEffect(() => {
    const from = shown.current;
    const to = colors.current[mode];
    if (from === to) return;
    stop.current?.();
    if (prefersReducedMotion()) {
      shown.current = to;
      host.setPainter(new PillPainter(to));
      return;
    }
    stop.current = animateFrames(fadeMs, (progress) => {
      shown.current = mixColors(from, to, progress);
      host.setPainter(new PillPainter(shown.current));
    });
  }, [mode, host]);
  useEffect(() => () => stop.current?.(), []);

  return (
    <div ref={pill} class="kw-pill" data-testid="rule-pill" data-mode={mode}>
      <PaintCanvas host={host} painter={first} class="kw-pill-fill" style={bleed} />
      <Icon
        glyph={follow ? longArrowRightGlyph : opposedArrowsGlyph}
        size={18}
        color="var(--white)"
      />
      {/* Both labels stay laid out, so a change of rule keeps the pill's size: its canvas is not
          resized (a new backing store and a style pass) on every other round. */}
      <span class="kw-pill-labels">
        <span class={follow ? 'kw-pill-label' : 'kw-pill-label unshown'}>{texts.followLabel}</span>
        <span class={follow ? 'kw-pill-label unshown' : 'kw-pill-label'}>{texts.reverseLabel}</span>
      </span>
    </div>
  );
}
