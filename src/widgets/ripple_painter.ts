// A tile's ripple on a canvas the size of its disc: the disc, colour and fade of every control's
// ripple (theme/motion.ts), clipped to the tile's circle.
import { rippleColor } from '../theme/motion';
import type { PaintContext, Painter } from '../ui_kit/painted_surface';
import type { RippleFrame } from '../ui_kit/press_feedback_timing';

export class RipplePainter implements Painter {
  constructor(
    /** Null between presses: the canvas stays clear. */
    readonly frame: RippleFrame | null,
    readonly color: string = rippleColor,
  ) {}

  paint(ctx: PaintContext, width: number, height: number): void {
    const frame = this.frame;
    if (frame === null || frame.opacity <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, Math.min(width, height) / 2, 0, 2 * Math.PI);
    ctx.clip();
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.arc(frame.x, frame.y, frame.radius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof RipplePainter) || old.color !== this.color) return true;
    const a = old.frame;
    const b = this.frame;
    if (a === null || b === null) return a !== b;
    return a.x !== b.x || a.y !== b.y || a.radius !== b.radius || a.opacity !== b.opacity;
  }
}
