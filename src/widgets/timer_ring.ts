// The countdown ring: a faint full circle with the time left drawn over it clockwise from 12,
// and the seconds left written in its middle. The seconds are drawn on a canvas rather than set
// as text, so their change ten times a second costs the page no layout; they have a canvas of
// their own over the ring's, so the ring, redrawn on every frame, does not shape text each time.

import { cssColor, withOpacity } from '../theme/palette';
import type { Painter } from '../ui_kit/paint_canvas';

const strokeWidth = 4.5;
const fullTurn = 2 * Math.PI;
const twelveOClock = -Math.PI / 2;

/** A page's canvas or a worker's: the painters below use only what both have. */
export type RingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface RingSeconds {
  text: string;
  fontSize: number;
  /** The page's font family, as the stylesheets resolved it. */
  fontFamily: string;
  /** CSS colour. */
  color: string;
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
  ) {}

  paint(ctx: RingContext, width: number, height: number): void {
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
  }

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof TimerRingPainter) ||
      old.remaining !== this.remaining ||
      old.color !== this.color
    );
  }
}

/** The seconds left, centred in the ring's box. */
export class RingSecondsPainter implements Painter {
  constructor(readonly seconds: RingSeconds) {}

  paint(ctx: RingContext, width: number, height: number): void {
    const seconds = this.seconds;
    ctx.font = `900 ${seconds.fontSize}px ${seconds.fontFamily}`;
    ctx.letterSpacing = '-0.6px';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = seconds.color;
    ctx.fillText(seconds.text, width / 2, height / 2);
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof RingSecondsPainter)) return true;
    const was = old.seconds;
    const now = this.seconds;
    return (
      was.text !== now.text ||
      was.fontSize !== now.fontSize ||
      was.fontFamily !== now.fontFamily ||
      was.color !== now.color
    );
  }
}
