// One canvas and the painter on it, whatever kind of canvas it is: a page's canvas element or an
// OffscreenCanvas a worker was handed. It is repainted on a resize, or when a new painter says it
// draws something else than the one it replaces; never otherwise. Free of the DOM, so a worker
// can use it.

/** A page's canvas context or a worker's: painters use only what both have. */
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Painter {
  /** Draws on `ctx`, whose units are logical pixels over a `width` × `height` area. */
  paint(ctx: PaintContext, width: number, height: number): void;
  /** Whether this painter would draw something else than `old`, the painter it replaces. */
  shouldRepaint(old: Painter): boolean;
}

/** What is painted on: a canvas element, an OffscreenCanvas, or a stand-in in tests. */
export interface PaintSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): PaintContext | null;
}

export class PaintedSurface {
  #context: PaintContext | null = null;
  #painter: Painter | null = null;
  #width = 0;
  #height = 0;
  #ratio = 1;

  constructor(readonly surface: PaintSurface) {}

  /** Sizes the backing store to `width` × `height` logical pixels at `ratio`, and paints. */
  resize(width: number, height: number, ratio: number): void {
    this.#width = width;
    this.#height = height;
    this.#ratio = ratio;
    this.surface.width = Math.round(width * ratio);
    this.surface.height = Math.round(height * ratio);
    this.#paint();
  }

  /** Makes `painter` the current one; paints now if it is the first or asks for a repaint. */
  setPainter(painter: Painter): void {
    const old = this.#painter;
    this.#painter = painter;
    if (old === null || (old !== painter && painter.shouldRepaint(old))) this.#paint();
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
