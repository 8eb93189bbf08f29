/*
 * Checks the logo arrows by painting them into a recording context and reading back the logged
 * draws. Outlines are compared in grid units and the transform apart from them, so a wrong point
 * and a wrong scale show up in different tests. The repaint rule needs no canvas and is checked on
 * bare painters.
 */
import { describe, expect, it } from 'vitest';
import { applyMatrix, RecordingContext } from '../test_support/recording_context';
import { hexColor, palette } from '../theme/palette';
import { ArrowsPainter, leftArrowPolygon, rightArrowPolygon } from './arrows_painter';
import { ConfettiPainter } from './confetti_painter';

/**
 * Reduces a recorded path to its points; an op without coordinates stays as its name, so an
 * outline left open fails the comparison.
 */
function outline(path: readonly { op: string; x?: number; y?: number }[]) {
  return path.map((c) => (c.x === undefined ? c.op : [c.x, c.y]));
}

const colors = { follow: hexColor(palette.followViolet), reverse: hexColor(palette.reverseOrange) };

describe('ArrowsPainter', () => {
  it('fills the violet left arrow, then the orange right arrow over it', () => {
    const ctx = new RecordingContext();
    new ArrowsPainter(colors).paint(ctx.asContext(), 42, 42);
    const [left, right, ...rest] = ctx.draws;
    expect(rest).toEqual([]);
    expect(left).toMatchObject({ kind: 'fill', fillStyle: colors.follow });
    expect(outline(left?.path ?? [])).toEqual([...leftArrowPolygon, 'closePath']);
    expect(right).toMatchObject({ kind: 'fill', fillStyle: colors.reverse });
    expect(outline(right?.path ?? [])).toEqual([...rightArrowPolygon, 'closePath']);
  });

  it('spans the area edge to edge and leaves the canvas state as it found it', () => {
    const ctx = new RecordingContext();
    new ArrowsPainter(colors).paint(ctx.asContext(), 42, 42);
    const transform = ctx.draws[0]?.transform ?? [1, 0, 0, 1, 0, 0];
    // The left tip sits 5.04 from the tile's left edge at size 42.
    expect(applyMatrix(transform, 12, 45).x).toBeCloseTo(5.04, 9);
    // The grid's far corner lands on the area's far corner: 100 × 0.42 = 42 on both axes.
    expect(applyMatrix(transform, 100, 100)).toEqual({ x: 42, y: 42 });
    expect(ctx.saveDepth).toBe(0);
    expect(ctx.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('repaints only for other colours or another painter', () => {
    // The spread gives a new object with equal strings, so comparing the colours by object
    // identity would fail here.
    expect(new ArrowsPainter(colors).shouldRepaint(new ArrowsPainter({ ...colors }))).toBe(false);
    expect(
      new ArrowsPainter(colors).shouldRepaint(new ArrowsPainter({ ...colors, follow: '#c5c0ff' })),
    ).toBe(true);
    expect(new ArrowsPainter(colors).shouldRepaint(new ConfettiPainter())).toBe(true);
  });
});
