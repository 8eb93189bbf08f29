// The rule pill's fill and shadow, drawn on a canvas that reaches past the pill by `pillBleed`
// on every side so the shadow fits. A change of rule blends the colour over 150 ms in the frames
// the round draws anyway, instead of a CSS transition's style pass on each of them.
import { cssColor, withOpacity } from '../theme/palette';
import type { Painter } from '../ui_kit/paint_canvas';

/** How far the canvas reaches past the pill: the shadow's offset and blur. */
export const pillBleed = 20;

/** The colour `t` of the way from `from` to `to` (0xAARRGGBB, opaque), channel by channel. */
export function mixColors(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

export class PillPainter implements Painter {
  constructor(
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const w = width - 2 * pillBleed;
    const h = height - 2 * pillBleed;
    if (w <= 0 || h <= 0) return;
    ctx.beginPath();
    ctx.roundRect(pillBleed, pillBleed, w, h, h / 2);
    ctx.shadowColor = cssColor(withOpacity(this.color, 0.22));
    ctx.shadowOffsetY = 5;
    ctx.shadowBlur = 12;
    ctx.fillStyle = cssColor(this.color);
    ctx.fill();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof PillPainter) || old.color !== this.color;
  }
}
