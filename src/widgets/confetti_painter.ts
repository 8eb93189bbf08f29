// Static confetti for the game-over backdrop: a fixed scatter around the screen's edges, kept
// clear of the middle where the result card sits. No randomness, so every run looks the same.

import { cssColor, palette, withOpacity } from '../theme/palette';
import type { Painter } from '../ui_kit/paint_canvas';

const candidates = 27;

function pieceColor(index: number): string {
  const turn = index % 3;
  const color =
    turn === 0 ? palette.followViolet : turn === 1 ? palette.reverseOrange : palette.trophyGold;
  return cssColor(withOpacity(color, 0.62));
}

export interface ConfettiPiece {
  index: number;
  x: number;
  y: number;
  /** Radians, clockwise. */
  rotation: number;
  /** CSS colour. */
  color: string;
}

function fraction(value: number): number {
  return value - Math.floor(value);
}

/** The pieces drawn on a `width` × `height` area, in drawing order. */
export function confettiPieces(width: number, height: number): ConfettiPiece[] {
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < candidates; i++) {
    const x = width * fraction(i * 0.173 + 0.07);
    const y = height * fraction(i * 0.117 + 0.09);
    const inWindow = width * 0.26 < x && x < width * 0.74 && height * 0.29 < y && y < height * 0.76;
    if (inWindow) continue;
    pieces.push({ index: i, x, y, rotation: i * 0.51, color: pieceColor(i) });
  }
  return pieces;
}

export class ConfettiPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    for (const piece of confettiPieces(width, height)) {
      ctx.save();
      ctx.translate(piece.x, piece.y);
      ctx.rotate(piece.rotation);
      ctx.beginPath();
      ctx.roundRect(-3, -7, 6, 14, 2);
      ctx.fillStyle = piece.color;
      ctx.fill();
      ctx.restore();
    }
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ConfettiPainter);
  }
}
