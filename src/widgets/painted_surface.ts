// One canvas the ring worker was handed and the painter on it, repainted only when a new painter
// asks for it, at the pixel ratio the page gave.
import type { Painter } from '../ui_kit/paint_canvas';
import type { RingContext } from './timer_ring';

/** What the worker is handed: an OffscreenCanvas in the worker, a stand-in in tests. */
export interface RingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): RingContext | null;
}

/** A painter that draws on either kind of context, as the ring's do. */
export interface SurfacePainter extends Painter {
  paint(ctx: RingContext, width: number, height: number): void;
}

/** One canvas and the painter on it, repainted only when a new painter asks for it. */
export class PaintedSurface {
  #context: RingContext | null = null;
  #painter: SurfacePainter | null = null;
  #width = 0;
  #height = 0;
  #ratio = 1;

  constructor(readonly surface: RingSurface) {}

  resize(width: number, height: number, ratio: number): void {
    this.#width = width;
    this.#height = height;
    this.#ratio = ratio;
    this.surface.width = Math.round(width * ratio);
    this.surface.height = Math.round(height * ratio);
    this.#paint();
  }

  setPainter(painter: SurfacePainter): void {
    const old = this.#painter;
    this.#painter = painter;
    if (old === null || painter.shouldRepaint(old)) this.#paint();
  }

  #paint(): void {
    const painter = this.#painter;
    if (painter === null || this.#width <= 0 || this.#height <= 0) return;
    this.#context ??= this.surface.getContext('2d');
    const ctx = this.#context;
    if (ctx === null) return;
    ctx.setTransform(this.#ratio, 0, 0, this.#ratio, 0, 0);
    ctx.clearRect(0, 0, this.#width, this.#height);
    painter.paint(ctx, this.#width, this.#height);
  }
}
