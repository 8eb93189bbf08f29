/*
 * Runs the confetti painter against a recording context and checks the logged pieces for count,
 * shape, colour and place. The scatter depends on nothing but the area's size, so the expected
 * count and window edges can be written down as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { applyMatrix, type DrawCall, RecordingContext } from '../test_support/recording_context';
import { hexColor, palette } from '../theme/palette';
import { ArrowsPainter } from './arrows_painter';
import { ConfettiPainter } from './confetti_painter';

const violet = 'rgba(102, 88, 245, 0.62)';
const orange = 'rgba(255, 135, 63, 0.62)';
const gold = 'rgba(255, 201, 91, 0.62)';

function paint(width: number, height: number): DrawCall[] {
  const ctx = new RecordingContext();
  new ConfettiPainter().paint(ctx.asContext(), width, height);
  expect(ctx.saveDepth).toBe(0);
  return ctx.draws;
}

/**
 * The painter draws a piece around its own origin, so mapping (0, 0) through the recorded
 * transform gives the centre, whatever the rotation.
 */
function centreOf(draw: DrawCall | undefined) {
  if (draw === undefined) throw new Error('piece not drawn');
  return applyMatrix(draw.transform, 0, 0);
}

describe('ConfettiPainter on 400 × 800', () => {
  const pieces = paint(400, 800);

  // The other 7 fall in the central window and are skipped: candidate 2 lands at 0.416 × 400 =
  // 166.4 and 0.324 × 800 = 259.2, inside it.
  it('draws 20 of the 27 candidates, each a 6 × 14 piece with radius 2', () => {
    expect(pieces).toHaveLength(20);
    for (const piece of pieces) {
      expect(piece.kind).toBe('fill');
      expect(piece.path).toEqual([{ op: 'roundRect', x: -3, y: -7, w: 6, h: 14, radii: 2 }]);
    }
  });

  it('colours the pieces violet, orange and gold, each at 0.62', () => {
    expect(new Set(pieces.map((piece) => piece.fillStyle))).toEqual(
      new Set([violet, orange, gold]),
    );
  });

  // The edges are the painter's fractions of the area: 0.26 and 0.74 of 400, 0.29 and 0.76 of 800.
  // Only centres are held to them; a piece near an edge may reach in.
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
        new ArrowsPainter({
          follow: hexColor(palette.followViolet),
          reverse: hexColor(palette.reverseOrange),
        }),
      ),
    ).toBe(true);
  });
});
