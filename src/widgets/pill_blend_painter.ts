// The rule pill's shadow and colour blend, on a canvas over the pill's fill layers (which switch
// at once) and under its glyph and label. Outside the pill: the shadows of both rules, each at
// its share of the blend, FOLLOW's first and REVERSE's over it. Inside: the last rule's fill laid
// over the new one and faded out, a linear cross-fade of the two fills.
import { RuleMode } from '../game/game_types';
import {
  pillBlendMs,
  pillCornerRadius,
  pillShadowBlur,
  pillShadowOffsetY,
  pillShadowShare,
} from '../theme/motion';
import type { PaintContext, Painter } from '../ui_kit/painted_surface';

/** Room around the pill for its shadow: the canvas overhangs the pill by this. */
export const pillShadowRoom = pillShadowBlur + pillShadowOffsetY;

export type PillFills = Record<RuleMode, string>;

export interface PillFrame {
  fills: PillFills;
  /** Each rule's share of the shadow, 0..1. */
  shadows: Record<RuleMode, number>;
  /** The last rule's fill, fading out over the new one; null at rest. */
  fading: { color: string; opacity: number } | null;
}

/** The pill showing `mode`, `elapsedMs` after a change from `from` (null: no change to show). */
export function pillFrame(
  fills: PillFills,
  mode: RuleMode,
  from: RuleMode | null,
  elapsedMs: number,
): PillFrame {
  const blending = from !== null && from !== mode && elapsedMs < pillBlendMs;
  const shown = blending ? Math.max(0, elapsedMs) / pillBlendMs : 1;
  const other = mode === RuleMode.follow ? RuleMode.reverse : RuleMode.follow;
  return {
    fills,
    shadows: { [mode]: shown, [other]: 1 - shown } as Record<RuleMode, number>,
    fading: blending ? { color: fills[other], opacity: 1 - shown } : null,
  };
}

/** The pill's outline: its corner radius clamped to half its height, as the page's box is. */
function stadium(ctx: PaintContext, x: number, y: number, width: number, height: number): void {
  const r = Math.min(pillCornerRadius, height / 2, width / 2);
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

export class PillPainter implements Painter {
  constructor(readonly frame: PillFrame) {}

  /** `width` × `height` is the canvas: the pill and its shadow's room on every side. */
  paint(ctx: PaintContext, width: number, height: number): void {
    const { fills, shadows, fading } = this.frame;
    const m = pillShadowRoom;
    const [x, y, w, h] = [m, m, width - 2 * m, height - 2 * m];
    if (w <= 0 || h <= 0) return;
    // Shadows ignore the transform: they are set in the backing store's pixels.
    const scale = ctx.getTransform().a;
    ctx.save();
    // The shadows alone, outside the pill, as box shadows are drawn.
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    stadium(ctx, x, y, w, h);
    ctx.clip('evenodd');
    ctx.shadowBlur = pillShadowBlur * scale;
    ctx.shadowOffsetY = pillShadowOffsetY * scale;
    for (const mode of [RuleMode.follow, RuleMode.reverse]) {
      if (shadows[mode] <= 0) continue;
      ctx.beginPath();
      stadium(ctx, x, y, w, h);
      ctx.shadowColor = fills[mode];
      ctx.fillStyle = fills[mode];
      ctx.globalAlpha = shadows[mode] * pillShadowShare;
      ctx.fill();
    }
    ctx.restore();
    if (fading === null || fading.opacity <= 0) return;
    ctx.save();
    ctx.globalAlpha = fading.opacity;
    ctx.fillStyle = fading.color;
    ctx.beginPath();
    stadium(ctx, x, y, w, h);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof PillPainter)) return true;
    const [a, b] = [old.frame, this.frame];
    return (
      a.fills.follow !== b.fills.follow ||
      a.fills.reverse !== b.fills.reverse ||
      a.shadows.follow !== b.shadows.follow ||
      a.shadows.reverse !== b.shadows.reverse ||
      a.fading?.color !== b.fading?.color ||
      a.fading?.opacity !== b.fading?.opacity
    );
  }
}
