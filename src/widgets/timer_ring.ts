// The countdown ring: a faint full circle with the time left drawn over it clockwise from 12,
// and the seconds left written in its middle. The seconds are drawn here rather than set as
// text, so their change ten times a second costs the page no layout.

import { cssColor, withOpacity } from '../theme/palette';
import type { Painter } from '../ui_kit/paint_canvas';

const strokeWidth = 4.5;
const fullTurn = 2 * Math.PI;
const twelveOClock = -Math.PI / 2;

export interface RingSeconds {
  text: string;
  fontSize: number;
  /** The page's font family, as the stylesheets resolved it. */
  fontFamily: string;
  /** CSS colour. */
  color: string;
}

export class TimerRingPainter implements Painter {
  constructor(
    /** The fraction of the round's time still left, 0..1. */
    readonly remaining: number,
    /** 0xAARRGGBB. */
    readonly color: number,
    readonly seconds: RingSeconds | null = null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    // The stroke is centred on the circle, so an inset of half its width keeps it inside.
    const radius = (Math.min(width, height) - strokeWidth) / 2;
    const cx = width / 2;
    const cy = height / 2;
    ctx.lineWidth = strokeWidth;

    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, fullTurn);
    ctx.strokeStyle = cssColor(withOpacity(this.color, 0.2));
    ctx.lineCap = 'butt';
    ctx.stroke();

    ctx.beginPath();
    ctx.arc(cx, cy, radius, twelveOClock, twelveOClock + this.remaining * fullTurn);
    ctx.strokeStyle = cssColor(this.color);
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
    return (
      !(old instanceof TimerRingPainter) ||
      old.remaining !== this.remaining ||
      old.color !== this.color ||
      old.seconds?.text !== this.seconds?.text ||
      old.seconds?.fontSize !== this.seconds?.fontSize ||
      old.seconds?.fontFamily !== this.seconds?.fontFamily ||
      old.seconds?.color !== this.seconds?.color
    );
  }
}
