// The ripple's frames, from its numbers in theme/motion.ts: the controls' ink (a compositor
// animation) and the answer tiles' (drawn by the round painter on a canvas) follow them alone.
import {
  rippleDurationMs,
  rippleGrowEnd,
  rippleRestingOpacity,
  rippleShownOpacity,
  rippleStartScale,
} from '../theme/motion';

/** The page's ink: a disc of this diameter at scale 1, scaled to reach the farthest corner. */
export const inkDiameter = 160;

/** A press on a control: where, and the control's size. */
export interface RipplePress {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One frame of the ripple: a disc centred on the press. */
export interface RippleFrame {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

/** From the press point to the control's farthest corner. */
export function rippleReach({ x, y, width, height }: RipplePress): number {
  return Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
}

/** CSS `ease-out`, cubic-bezier(0, 0, 0.58, 1), at `t` in 0..1. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  // x(u) rises monotonically: halving finds u to well under a thousandth of a pixel.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

/** The ripple `elapsedMs` after the press; null once it has ended. */
export function rippleFrame(press: RipplePress, elapsedMs: number): RippleFrame | null {
  if (elapsedMs >= rippleDurationMs) return null;
  const progress = easeOut(Math.max(0, elapsedMs) / rippleDurationMs);
  const grown = Math.min(1, progress / rippleGrowEnd);
  const faded = Math.max(0, (progress - rippleGrowEnd) / (1 - rippleGrowEnd));
  return {
    x: press.x,
    y: press.y,
    radius: rippleReach(press) * (rippleStartScale + (1 - rippleStartScale) * grown),
    opacity: rippleShownOpacity + (rippleRestingOpacity - rippleShownOpacity) * faded,
  };
}
