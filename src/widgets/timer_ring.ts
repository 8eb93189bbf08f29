// The countdown ring: a faint full circle with the time left drawn over it clockwise from 12,
// and the seconds left written in its middle, on one canvas. The seconds are drawn rather than
// set as text, so their change ten times a second costs the page no layout; sharing the ring's
// canvas, they cost no layer of their own, which the compositor would blend on every frame.

import { cssColor, withOpacity } from '../theme/palette';
import type { PaintContext, Painter } from '../ui_kit/painted_surface';

const strokeWidth = 4.5;
const fullTurn = 2 * Math.PI;
const twelveOClock = -Math.PI / 2;

/** How the seconds are set: the page's ink and font, as its stylesheets resolve them. */
export interface RingText {
  fontSize: number;
  fontFamily: string;
  /** CSS colour. */
  color: string;
}

export interface RingSeconds extends RingText {
  text: string;
}

/** Track and arc colours per rule colour: the ring is painted on every frame. */
const strokeStyles = new Map<number, { track: string; arc: string }>();

function strokeStylesOf(color: number): { track: string; arc: string } {
  let styles = strokeStyles.get(color);
  if (styles === undefined) {
    styles = { track: cssColor(withOpacity(color, 0.2)), arc: cssColor(color) };
    strokeStyles.set(color, styles);
  }
  return styles;
}

export class TimerRingPainter implements Painter {
  constructor(
    /** The fraction of the round's time still left, 0..1. */
    readonly remaining: number,
    /** 0xAARRGGBB. */
    readonly color: number,
    /** Null until the page has said how the seconds are set. */
    readonly seconds: RingSeconds | null = null,
  ) {}

  paint(ctx: PaintContext, width: number, height: number): void {
    // The stroke is centred on the circle, so an inset of half its width keeps it inside.
    const radius = (Math.min(width, height) - strokeWidth) / 2;
    const cx = width / 2;
    const cy = height / 2;
    const styles = strokeStylesOf(this.color);
    ctx.lineWidth = strokeWidth;

    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, fullTurn);
    ctx.strokeStyle = styles.track;
    ctx.lineCap = 'butt';
    ctx.stroke();

    ctx.beginPath();
    ctx.arc(cx, cy, radius, twelveOClock, twelveOClock + this.remaining * fullTurn);
    ctx.strokeStyle = styles.arc;
    ctx.lineCap = 'round';
    ctx.stroke();

    const seconds = this.seconds;
    if (seconds === null) return;
    ctx.font = `900 ${seconds.fontSize}px ${seconds.fontFamily}`;
    ctx.letterSpacing = '-0.6px';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = seconds.color;
    ctx.fillText(seconds.text, cx, cy);
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof TimerRingPainter)) return true;
    if (old.remaining !== this.remaining || old.color !== this.color) return true;
    const [was, now] = [old.seconds, this.seconds];
    if (was === null || now === null) return was !== now;
    return (
      was.text !== now.text ||
      was.fontSize !== now.fontSize ||
      was.fontFamily !== now.fontFamily ||
      was.color !== now.color
    );
  }
}
