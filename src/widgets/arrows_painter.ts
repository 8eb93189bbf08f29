// The brand mark's two interlocking block arrows, on a 100 × 100 grid scaled to the area, in the
// rules' colours as the stylesheet has them.
import type { Painter } from '../ui_kit/paint_canvas';

type Polygon = readonly (readonly [number, number])[];

export const leftArrowPolygon: Polygon = [
  [12, 45],
  [44, 14],
  [44, 35],
  [58, 35],
  [58, 57],
  [44, 57],
  [44, 78],
];

export const rightArrowPolygon: Polygon = [
  [88, 55],
  [56, 86],
  [56, 65],
  [42, 65],
  [42, 43],
  [56, 43],
  [56, 22],
];

function fillPolygon(ctx: CanvasRenderingContext2D, points: Polygon, color: string): void {
  ctx.beginPath();
  points.forEach(([x, y], index) => {
    if (index === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

export interface ArrowColors {
  /** CSS colours: FOLLOW's for the left arrow, REVERSE's for the right one. */
  readonly follow: string;
  readonly reverse: string;
}

export class ArrowsPainter implements Painter {
  readonly #colors: ArrowColors;

  constructor(colors: ArrowColors) {
    this.#colors = colors;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.save();
    ctx.scale(width / 100, height / 100);
    // Orange second, so it covers violet where the shafts cross.
    fillPolygon(ctx, leftArrowPolygon, this.#colors.follow);
    fillPolygon(ctx, rightArrowPolygon, this.#colors.reverse);
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof ArrowsPainter) ||
      old.#colors.follow !== this.#colors.follow ||
      old.#colors.reverse !== this.#colors.reverse
    );
  }
}
