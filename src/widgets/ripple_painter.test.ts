/*
 * Paints ripples in an 88 by 88 box on a recording context and compares the recorded draws with
 * the expected disc.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../test_support/recording_context';
import { RipplePainter } from './ripple_painter';

function paint(progress: number) {
  const ctx = new RecordingContext();
  new RipplePainter(progress).paint(ctx.asContext(), 88, 88);
  return ctx.draws;
}

describe('RipplePainter', () => {
  // 88 × √½ ≈ 62.23 is the distance from the box's centre to a corner; the first radius is a tenth
  // of it, and the last alpha is half of 0.35.
  it.each([
    { progress: 0, radius: 88 * Math.SQRT1_2 * 0.1, alpha: '0.35' },
    { progress: 0.45, radius: 88 * Math.SQRT1_2, alpha: '0.35' },
    { progress: 0.725, radius: 88 * Math.SQRT1_2, alpha: '0.175' },
  ])(
    'at $progress draws a disc of $radius from the centre at alpha $alpha',
    ({ progress, radius, alpha }) => {
      const [disc, ...rest] = paint(progress);
      expect(rest).toEqual([]);
      expect(disc?.fillStyle).toBe(`rgba(255, 255, 255, ${alpha})`);
      const arc = disc?.path[0];
      // Narrows the recorded step to an arc, so that its radius can be read.
      if (arc?.op !== 'arc') throw new Error('expected an arc');
      expect(arc).toMatchObject({ x: 44, y: 44 });
      expect(arc.radius).toBeCloseTo(radius, 9);
    },
  );

  it('draws nothing once it has faded', () => {
    expect(paint(1)).toEqual([]);
  });
});
