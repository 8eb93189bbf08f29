// Custom painting on a <canvas> 2D context.
//
// A painter draws in logical pixels and says whether it draws differently from the painter it
// replaces. The host sizes the backing store from a ResizeObserver (never per frame) at the
// device pixel ratio, capped at 2, and paints again only on a resize or when the new painter
// asks for it. Views that change per frame keep a host of their own and hand it new painters
// straight from their frame listener, without a re-render:
//
//   const host = useMemo(() => new CanvasPainterHost(), []);
//   <PaintCanvas host={host} painter={initial} />
//   timer.addListener(() => host.setPainter(new RingPainter(timer.value)));
import type { JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { canvasPixelRatio } from './pixel_ratio';

export interface Painter {
  /** Draws on `ctx`, whose units are logical pixels over a `width` × `height` area. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void;
  /** Whether this painter would draw something else than `old`, the painter it replaces. */
  shouldRepaint(old: Painter): boolean;
}

export class CanvasPainterHost {
  #canvas: HTMLCanvasElement | null = null;
  #context: CanvasRenderingContext2D | null = null;
  #observer: ResizeObserver | null = null;
  #painter: Painter | null = null;
  #width = 0;
  #height = 0;
  #pixelRatio = 1;

  /**
   * Starts painting into `canvas`: at `knownSize` when the caller lays it out at a fixed size
   * (no observer, nothing to wait for), else at the size the canvas is laid out at.
   */
  attach(canvas: HTMLCanvasElement, knownSize?: CanvasSize): void {
    this.detach();
    this.#canvas = canvas;
    if (knownSize !== undefined) {
      this.#resize(knownSize.width, knownSize.height);
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      this.#resize(canvas.clientWidth, canvas.clientHeight);
      return;
    }
    this.#observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) this.#resize(last.contentRect.width, last.contentRect.height);
    });
    this.#observer.observe(canvas);
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#canvas = null;
    this.#context = null;
    this.#width = 0;
    this.#height = 0;
  }

  /** Makes `painter` the current one; paints now if it is the first or asks for a repaint. */
  setPainter(painter: Painter): void {
    const old = this.#painter;
    this.#painter = painter;
    if (old === null || (old !== painter && painter.shouldRepaint(old))) this.#paint();
  }

  #resize(width: number, height: number): void {
    const canvas = this.#canvas;
    if (canvas === null) return;
    this.#width = width;
    this.#height = height;
    this.#pixelRatio = canvasPixelRatio();
    canvas.width = Math.round(width * this.#pixelRatio);
    canvas.height = Math.round(height * this.#pixelRatio);
    this.#paint();
  }

  #paint(): void {
    const canvas = this.#canvas;
    const painter = this.#painter;
    const width = this.#width;
    const height = this.#height;
    if (canvas === null || painter === null || width <= 0 || height <= 0) return;
    this.#context ??= canvas.getContext('2d');
    const ctx = this.#context;
    if (ctx === null) return;
    const ratio = this.#pixelRatio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, width, height);
  }
}

export interface CanvasSize {
  width: number;
  height: number;
}

export interface PaintCanvasProps {
  painter: Painter;
  /** The size the canvas is laid out at, when the caller fixes it; spares a resize round trip. */
  size?: CanvasSize;
  /** Give one to repaint imperatively; otherwise the canvas keeps its own. */
  host?: CanvasPainterHost;
  class?: string;
  style?: JSX.CSSProperties;
}

const fillParent: JSX.CSSProperties = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  display: 'block',
};

/** A canvas filling its positioned parent, painted by `painter`. */
export function PaintCanvas({ painter, size, host, class: className, style }: PaintCanvasProps) {
  const ownHost = useMemo(() => new CanvasPainterHost(), []);
  const activeHost = host ?? ownHost;
  const canvasRef = useRef<HTMLCanvasElement>(null);

  const width = size?.width;
  const height = size?.height;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    activeHost.attach(
      canvas,
      width === undefined || height === undefined ? undefined : { width, height },
    );
    return () => activeHost.detach();
  }, [activeHost, width, height]);

  useLayoutEffect(() => {
    activeHost.setPainter(painter);
  }, [activeHost, painter]);

  return (
    <canvas
      ref={canvasRef}
      class={className}
      style={style === undefined ? fillParent : { ...fillParent, ...style }}
    />
  );
}
