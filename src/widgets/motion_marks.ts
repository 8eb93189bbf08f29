// The four speed lines around the dial's arrow; the same for both directions.

import { cssColor, withOpacity } from '../theme/palette';
import type { Painter } from '../ui_kit/paint_canvas';

/** From and to, as fractions of the paint area's width and height, in drawing order. */
export const motionMarkSegments: readonly (readonly [number, number, number, number])[] = [
  [0.11, 0.32, 0.21, 0.25],
  [0.09, 0.57, 0.2, 0.57],
  [0.79, 0.21, 0.88, 0.13],
  [0.81, 0.75, 0.9, 0.82],
];

export class MotionMarksPainter implements Painter {
  constructor(
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.strokeStyle = cssColor(withOpacity(this.color, 0.75));
    for (const [x0, y0, x1, y1] of motionMarkSegments) {
      ctx.beginPath();
      ctx.moveTo(x0 * width, y0 * height);
      ctx.lineTo(x1 * width, y1 * height);
      ctx.stroke();
    }
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof MotionMarksPainter) || old.color !== this.color;
  }
}
