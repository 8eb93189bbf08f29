import { describe, expect, it } from 'vitest';
import {
  applyMatrix,
  type DrawCall,
  RecordingContext,
  rotationOf,
} from '../test_support/recording_context';
import { ArrowsPainter } from './arrows_painter';
import { ConfettiPainter, confettiPieces } from './confetti_painter';

const violet = 'rgba(102, 88, 245, 0.62)';
const orange = 'rgba(255, 135, 63, 0.62)';
const gold = 'rgba(255, 201, 91, 0.62)';

function paint(width: number, height: number): DrawCall[] {
  const ctx = new RecordingContext();
  new ConfettiPainter().paint(ctx.asContext(), width, height);
  expect(ctx.saveDepth).toBe(0);
  return ctx.draws;
}

function centreOf(draw: DrawCall | undefined) {
  if (draw === undefined) throw new Error('piece not drawn');
  return applyMatrix(draw.transform, 0, 0);
}

describe('ConfettiPainter on 400 × 800', () => {
  const pieces = paint(400, 800);

  it('draws 20 of the 27 candidates, each a 6 × 14 piece with radius 2', () => {
    expect(pieces).toHaveLength(20);
    for (const piece of pieces) {
      expect(piece.kind).toBe('fill');
      expect(piece.path).toEqual([{ op: 'roundRect', x: -3, y: -7, w: 6, h: 14, radii: 2 }]);
    }
  });

  it('skips exactly the pieces 2, 3, 13, 14, 19, 20 and 21', () => {
    const drawn = confettiPieces(400, 800).map((piece) => piece.index);
    const skipped = [2, 3, 13, 14, 19, 20, 21];
    expect(drawn).toEqual([...Array(27).keys()].filter((i) => !skipped.includes(i)));
  });

  it('puts piece 0 at (28, 72), unrotated, in violet', () => {
    const first = pieces[0];
    expect(centreOf(first).x).toBeCloseTo(28, 9);
    expect(centreOf(first).y).toBeCloseTo(72, 9);
    expect(rotationOf(first?.transform ?? [1, 0, 0, 1, 0, 0])).toBe(0);
    expect(first?.fillStyle).toBe(violet);
  });

  // Pieces 2 and 3 fall in the window, so piece 4 is the third drawn (position 2).
  it.each([
    { drawn: 1, index: 1, x: 97.2, y: 165.6, color: orange },
    { drawn: 2, index: 4, x: 304.8, y: 446.4, color: orange },
    { drawn: 3, index: 5, x: 374, y: 540, color: gold },
    { drawn: 19, index: 26, x: 227.2, y: 105.6, color: gold },
  ])(
    'piece $index, drawn at position $drawn, sits at ($x, $y)',
    ({ drawn, index, x, y, color }) => {
      const piece = pieces[drawn];
      expect(centreOf(piece).x).toBeCloseTo(x, 6);
      expect(centreOf(piece).y).toBeCloseTo(y, 6);
      expect(piece?.fillStyle).toBe(color);
      // Rotation i × 0.51, compared as a direction since atan2 folds it into (−π, π].
      const angle = rotationOf(piece?.transform ?? [1, 0, 0, 1, 0, 0]);
      expect(Math.cos(angle)).toBeCloseTo(Math.cos(index * 0.51), 9);
      expect(Math.sin(angle)).toBeCloseTo(Math.sin(index * 0.51), 9);
    },
  );

  it('keeps every piece out of the central window (104, 232)–(296, 608)', () => {
    for (const piece of pieces) {
      const { x, y } = centreOf(piece);
      expect(104 < x && x < 296 && 232 < y && y < 608).toBe(false);
    }
  });
});

describe('ConfettiPainter', () => {
  it('scales positions but not pieces with the area', () => {
    const small = paint(200, 400).map(centreOf);
    const large = paint(400, 800).map(centreOf);
    expect(small).toHaveLength(20);
    small.forEach((point, i) => {
      expect(large[i]?.x).toBeCloseTo(point.x * 2, 9);
      expect(large[i]?.y).toBeCloseTo(point.y * 2, 9);
    });
  });

  it('paints the same picture every time', () => {
    expect(paint(390, 844)).toEqual(paint(390, 844));
  });

  it('never asks to repaint over another confetti painter', () => {
    expect(new ConfettiPainter().shouldRepaint(new ConfettiPainter())).toBe(false);
    expect(
      new ConfettiPainter().shouldRepaint(
        new ArrowsPainter({ follow: '#6658f5', reverse: '#ff873f' }),
      ),
    ).toBe(true);
  });
});
