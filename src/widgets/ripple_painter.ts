// The ink ripple of an answer tile, drawn on the tile's own canvas: a soft white disc that grows
// from the centre to the rim, then fades.
import type { Painter } from '../ui_kit/paint_canvas';

/** Share of the ripple spent growing; the rest it fades. */
const growShare = 0.45;

export class RipplePainter implements Painter {
  constructor(
    /** 0 at the press, 1 when it has faded. */
    readonly progress: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const p = this.progress;
    if (p >= 1) return;
    // Eased out, as a finger's ink spreads fast and settles.
    const grow = Math.min(1, p / growShare);
    const eased = 1 - (1 - grow) ** 3;
    const reach = Math.hypot(width, height) / 2;
    const opacity = p <= growShare ? 1 : 1 - (p - growShare) / (1 - growShare);
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, reach * (0.1 + 0.9 * eased), 0, 2 * Math.PI);
    ctx.fillStyle = `rgba(255, 255, 255, ${Math.round(0.35 * opacity * 1000) / 1000})`;
    ctx.fill();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof RipplePainter) || old.progress !== this.progress;
  }
}
