/*
 * Paints the arrows at size 42 on a recording context and checks the recording instead of pixels.
 * Path points are compared in the painter's own 100-unit grid, before scaling; the recorded
 * transform is then checked on its own for how that grid lands on the tile.
 */
import { describe, expect, it } from 'vitest';
import { applyMatrix, RecordingContext } from '../test_support/recording_context';
import { _ArrowsPainter } from './arrows_painter';
import { _ConfettiPainter } from './confetti_painter';

/**
 * Points become [x, y] pairs and a command without coordinates keeps its name, so whether moveTo
 * or lineTo made a point is not compared.
 */
function outline(path: readonly { op: string; x?: number; y?: number }[]) {
  return path.map((c) => (c.x === undefined ? c.op : [c.x, c.y]));
}

describe('_ArrowsPainter', () => {
  it('fills the violet left arrow, then the orange right arrow, on a 100-unit grid', () => {
    const ctx = new RecordingContext();
    new _ArrowsPainter().paint(ctx.asContext(), 42, 42);
    const [left, right, ...rest] = ctx.draws;
    expect(rest).toEqual([]);
    expect(left?.kind).toBe('fill');
    expect(left?.fillStyle).toBe('rgb(102, 88, 245)');
    expect(outline(left?.path ?? [])).toEqual([
      [12, 45],
      [44, 14],
      [44, 35],
      [58, 35],
      [58, 57],
      [44, 57],
      [44, 78],
      'closePath',
    ]);
    expect(right?.kind).toBe('fill');
    expect(right?.fillStyle).toBe('rgb(255, 135, 63)');
    expect(outline(right?.path ?? [])).toEqual([
      [88, 55],
      [56, 86],
      [56, 65],
      [42, 65],
      [42, 43],
      [56, 43],
      [56, 22],
      'closePath',
    ]);
  });

  it('spans the area edge to edge and leaves the canvas state as it found it', () => {
    const ctx = new RecordingContext();
    new _ArrowsPainter().paint(ctx.asContext(), 42, 42);
    const transform = ctx.draws[0]?.transform ?? [1, 0, 0, 1, 0, 0];
    // The left tip sits 5.04 from the tile's left edge at size 42.
    expect(applyMatrix(transform, 12, 45).x).toBeCloseTo(5.04, 9);
    // With the tip this fixes the horizontal scale at 42 / 100 = 0.42 with no offset: 12 × 0.42 =
    // 5.04.
    expect(applyMatrix(transform, 100, 100)).toEqual({ x: 42, y: 42 });
    expect(ctx.saveDepth).toBe(0);
    expect(ctx.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('never asks to repaint over another arrows painter', () => {
    expect(new _ArrowsPainter().shouldRepaint(new _ArrowsPainter())).toBe(false);
    // A painter of another class counts as a change.
    expect(new _ArrowsPainter().shouldRepaint(new _ConfettiPainter())).toBe(true);
  });
});
