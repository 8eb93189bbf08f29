/*
 * Checks MotionMarksPainter without a DOM: `paint` runs against a recording context whose strokes
 * are compared one by one, and `shouldRepaint` is asked about different predecessors. The order of
 * the strokes counts, as the expected list follows the painter's segments.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../test_support/recording_context';
import { palette } from '../theme/palette';
import { MotionMarksPainter } from './motion_marks';
import { TimerRingPainter } from './timer_ring';

describe('MotionMarksPainter', () => {
  it('strokes the four speed lines in order, scaled to the area', () => {
    const ctx = new RecordingContext();
    new MotionMarksPainter(palette.followViolet).paint(ctx.asContext(), 200, 100);
    const lines = ctx.draws.map((draw) => {
      // The alpha 0.749 is 191 / 255, which is 0.75 held in the colour's eight bits.
      expect(draw).toMatchObject({
        kind: 'stroke',
        lineWidth: 3,
        lineCap: 'round',
        strokeStyle: 'rgba(102, 88, 245, 0.749)',
      });
      // Rounding removes floating-point noise, such as 0.57 × 100 giving 56.99999999999999.
      return draw.path.map((c) => ('x' in c ? [c.op, +c.x.toFixed(6), +c.y.toFixed(6)] : c.op));
    });
    expect(lines).toEqual([
      [
        ['moveTo', 22, 32],
        ['lineTo', 42, 25],
      ],
      [
        ['moveTo', 18, 57],
        ['lineTo', 40, 57],
      ],
      [
        ['moveTo', 158, 21],
        ['lineTo', 176, 13],
      ],
      [
        ['moveTo', 162, 75],
        ['lineTo', 180, 82],
      ],
    ]);
  });

  // Only a painter of the same class and colour spares the repaint.
  it.each([
    { old: new MotionMarksPainter(palette.followViolet), repaint: false },
    { old: new MotionMarksPainter(palette.reverseOrange), repaint: true },
    { old: new TimerRingPainter(1, palette.followViolet), repaint: true },
  ])('repaints over $old.constructor.name: $repaint', ({ old, repaint }) => {
    expect(new MotionMarksPainter(palette.followViolet).shouldRepaint(old)).toBe(repaint);
  });
});
