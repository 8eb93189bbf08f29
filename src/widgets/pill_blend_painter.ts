// The rule pill's colour blend as the ring worker draws it: the last rule's fill and shadow laid
// over the pill and faded out, so that the pill's own layers can switch at once and the page
// runs no transition. Over the new fill, the old one at 1 − t gives the same colour as the
// page's cross-fade of the two layers at t.
import type { Painter } from '../ui_kit/paint_canvas';
import type { RingContext } from './timer_ring';

/** The page's cross-fade in rule_pill.css: 150 ms, linear. */
export const pillBlendMs = 150;
/** Room around the pill for its shadow (0 5px 12px): the canvas overhangs the pill by this. */
export const pillShadowRoom = 17;
const shadowBlur = 12;
const shadowOffsetY = 5;
/** The shadow is the fill at 22 % (color-mix with transparent). */
const shadowShare = 0.22;

export interface PillBlendFrame {
  /** The last rule's fill, a CSS colour. */
  color: string;
  opacity: number;
}

/** The blend `elapsedMs` after the rule changed; null once it has ended. */
export function pillBlendFrame(color: string, elapsedMs: number): PillBlendFrame | null {
  if (elapsedMs >= pillBlendMs) return null;
  return { color, opacity: 1 - Math.max(0, elapsedMs) / pillBlendMs };
}

/** The pill's stadium: its radius (100px) is clamped to half its height, as the page's is. */
function stadium(ctx: RingContext, x: number, y: number, width: number, height: number): void {
  const r = Math.min(100, height / 2, width / 2);
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + width - r, y);
  ctx.arc(x + width - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + width, y + height - r);
  ctx.arc(x + width - r, y + height - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + height);
  ctx.arc(x + r, y + height - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

export class PillBlendPainter implements Painter {
  constructor(readonly frame: PillBlendFrame | null) {}

  /** `width` × `height` is the canvas: the pill and its shadow's room on every side. */
  paint(ctx: RingContext, width: number, height: number): void {
    const frame = this.frame;
    if (frame === null || frame.opacity <= 0) return;
    const m = pillShadowRoom;
    const [x, y, w, h] = [m, m, width - 2 * m, height - 2 * m];
    if (w <= 0 || h <= 0) return;
    // Shadows ignore the transform: they are set in the backing store's pixels.
    const scale = ctx.getTransform().a;
    ctx.save();
    // The shadow alone, outside the pill, as a box shadow is drawn.
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    stadium(ctx, x, y, w, h);
    ctx.clip('evenodd');
    ctx.beginPath();
    stadium(ctx, x, y, w, h);
    ctx.shadowColor = frame.color;
    ctx.shadowBlur = shadowBlur * scale;
    ctx.shadowOffsetY = shadowOffsetY * scale;
    ctx.globalAlpha = frame.opacity * shadowShare;
    ctx.fillStyle = frame.color;
    ctx.fill();
    ctx.restore();
    ctx.save();
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = frame.color;
    ctx.beginPath();
    stadium(ctx, x, y, w, h);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof PillBlendPainter)) return true;
    const a = old.frame;
    const b = this.frame;
    if (a === null || b === null) return a !== b;
    return a.color !== b.color || a.opacity !== b.opacity;
  }
}
