/*
 * Checks the ripple's timing maths against points worked out on the Bézier curve itself. One
 * helper evaluates the curve by its parameter; the other searches that parameter to turn a wanted
 * progress into elapsed milliseconds, which the frame cases feed in. Duration and scales come from
 * the theme, while the expected opacities 1 and 0.5 are written out here.
 */
import { describe, expect, it } from 'vitest';
import { rippleDurationMs, rippleGrowEnd, rippleStartScale } from '../theme/motion';
import { easeOut, rippleFrame, rippleReach } from './press_feedback_timing';

/** cubic-bezier(0, 0, 0.58, 1) at its parameter `u`: the curve `easeOut` inverts. */
function bezierAt(u: number): { x: number; y: number } {
  return { x: 3 * (1 - u) * u * u * 0.58 + u ** 3, y: 3 * (1 - u) * u * u + u ** 3 };
}

/** The time at which the eased run reaches `progress`, found on the curve itself. */
function elapsedAt(progress: number): number {
  let low = 0;
  let high = 1;
  // Here y = 3u² − 2u³ rises throughout 0..1, so halving closes in on the single matching u.
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezierAt(mid).y < progress) low = mid;
    else high = mid;
  }
  return bezierAt(low).x * rippleDurationMs;
}

const disc = { x: 40, y: 40, width: 80, height: 80 };

describe('easeOut', () => {
  it.each([0.05, 0.2, 0.5, 0.8, 0.95])('lies on the CSS curve at parameter %f', (u) => {
    const { x, y } = bezierAt(u);
    expect(easeOut(x)).toBeCloseTo(y, 6);
  });

  it('holds its ends', () => {
    expect([easeOut(-1), easeOut(0), easeOut(1), easeOut(2)]).toEqual([0, 0, 1, 1]);
  });
});

describe('rippleFrame', () => {
  it('reaches the farthest corner from the press point', () => {
    expect(rippleReach(disc)).toBeCloseTo(Math.SQRT2 * 40, 9);
    expect(rippleReach({ x: 0, y: 0, width: 30, height: 40 })).toBe(50);
  });

  // Half faded means progress midway between rippleGrowEnd and 1, where the faded share is 0.5 and
  // the radius already has its full reach.
  it.each([
    ['at the press', 0, rippleStartScale, 1],
    ['half grown', elapsedAt(rippleGrowEnd / 2), (1 + rippleStartScale) / 2, 1],
    ['grown', elapsedAt(rippleGrowEnd), 1, 1],
    ['half faded', elapsedAt((1 + rippleGrowEnd) / 2), 1, 0.5],
  ])('follows the ink keyframes %s', (_, elapsed, scale, opacity) => {
    const frame = rippleFrame(disc, elapsed);
    expect(frame?.radius).toBeCloseTo(rippleReach(disc) * scale, 4);
    expect(frame?.opacity).toBeCloseTo(opacity, 4);
    expect([frame?.x, frame?.y]).toEqual([40, 40]);
  });

  it('has ended once its time is up', () => {
    // The end is exclusive: at exactly the full duration there is no frame.
    expect(rippleFrame(disc, rippleDurationMs - 1)).not.toBeNull();
    expect(rippleFrame(disc, rippleDurationMs)).toBeNull();
  });
});
