/*
 * Paints the countdown ring on a recording context and checks the geometry, colours and order of
 * its two strokes, then when one painter must repaint over another. The track is recorded first
 * and the arc second, so the tests pick them by position.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../test_support/recording_context';
import { cssColor, hexColor, palette, withOpacity } from '../theme/palette';
import { ArrowsPainter } from './arrows_painter';
import { TimerRingPainter } from './timer_ring';

/**
 * In the default 60 by 60 box the radius is (60 − 4.5) / 2 = 27.75, which keeps the outer edge of
 * the stroke on the box's edge.
 */
function paintRing(remaining: number, color: number, width = 60, height = 60) {
  const ctx = new RecordingContext();
  new TimerRingPainter(remaining, color).paint(ctx.asContext(), width, height);
  return ctx.draws;
}

describe('TimerRingPainter', () => {
  it('strokes a faint full track, then the arc of time left from 12 o’clock clockwise', () => {
    const [track, arc, ...rest] = paintRing(0.25, palette.followViolet);
    expect(rest).toEqual([]);
    expect(track).toMatchObject({
      kind: 'stroke',
      lineWidth: 4.5,
      lineCap: 'butt',
      strokeStyle: cssColor(withOpacity(palette.followViolet, 0.2)),
      path: [{ op: 'arc', x: 30, y: 30, radius: 27.75, startAngle: 0, counterclockwise: false }],
    });
    expect(track?.path[0]).toHaveProperty('endAngle', 6.283185307179586);
    expect(arc).toMatchObject({
      kind: 'stroke',
      lineWidth: 4.5,
      lineCap: 'round',
      strokeStyle: cssColor(palette.followViolet),
      path: [{ op: 'arc', x: 30, y: 30, radius: 27.75, counterclockwise: false }],
    });
    const arcPath = arc?.path[0];
    if (arcPath?.op !== 'arc') throw new Error('expected an arc');
    expect(arcPath.startAngle).toBe(-1.5707963267948966);
    // A quarter left sweeps about 1.571 from −1.571, ending at angle 0, which is 3 o'clock. The
    // end is a rounded sum, so the difference is compared closely rather than exactly.
    expect(arcPath.endAngle - arcPath.startAngle).toBeCloseTo(0.25 * 2 * Math.PI, 12);
  });

  // The two ends of the range: a full sweep still starts at 12 and ends a whole turn later, and at
  // zero the arc is still stroked, with equal start and end angles.
  it.each([
    { remaining: 1, sweep: 2 * Math.PI },
    { remaining: 0, sweep: 0 },
  ])('sweeps $sweep at remaining $remaining', ({ remaining, sweep }) => {
    const arcPath = paintRing(remaining, palette.followViolet)[1]?.path[0];
    if (arcPath?.op !== 'arc') throw new Error('expected an arc');
    expect(arcPath.endAngle - arcPath.startAngle).toBeCloseTo(sweep, 12);
  });

  it('fits the circle and its stroke into the shorter side, centred', () => {
    // The shorter side, 60, sets the radius, while the centre uses each side's own half: 50 and
    // 30.
    const arcPath = paintRing(1, palette.reverseOrange, 100, 60)[0]?.path[0];
    expect(arcPath).toMatchObject({ x: 50, y: 30, radius: 27.75 });
  });

  it('draws in the colour it is given', () => {
    const [track, arc] = paintRing(0.5, palette.reverseOrange);
    expect(track?.strokeStyle).toBe(cssColor(withOpacity(palette.reverseOrange, 0.2)));
    expect(arc?.strokeStyle).toBe(cssColor(palette.reverseOrange));
  });

  // Values are compared exactly, so a difference of 0.0000001 in the time left is enough to
  // repaint. A painter of another class repaints whatever it holds.
  it.each([
    { old: new TimerRingPainter(0.5, palette.followViolet), repaint: false },
    { old: new TimerRingPainter(0.5000001, palette.followViolet), repaint: true },
    { old: new TimerRingPainter(0.5, palette.reverseOrange), repaint: true },
    {
      old: new ArrowsPainter({
        follow: hexColor(palette.followViolet),
        reverse: hexColor(palette.reverseOrange),
      }),
      repaint: true,
    },
  ])('repaints over $old.constructor.name($old.remaining): $repaint', ({ old, repaint }) => {
    // The new painter is a separate object in each case, so the `false` case shows that equal
    // values, not identity, spare the repaint.
    expect(new TimerRingPainter(0.5, palette.followViolet).shouldRepaint(old)).toBe(repaint);
  });
});
