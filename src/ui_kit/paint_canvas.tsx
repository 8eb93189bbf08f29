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
import { PaintedSurface, type Painter } from './painted_surface';
import { canvasPixelRatio } from './pixel_ratio';

export type { Painter } from './painted_surface';

/** A canvas element and its painter, sized by its layout or by its owner. */
export class CanvasPainterHost {
  #surface: PaintedSurface | null = null;
  #observer: ResizeObserver | null = null;
  #painter: Painter | null = null;

  /**
   * Starts painting into `canvas`: at `knownSize` when the caller lays it out at a fixed size
   * (no observer, nothing to wait for), else at the size the canvas is laid out at.
   */
  attach(canvas: HTMLCanvasElement, knownSize?: CanvasSize): void {
    this.detach();
    const surface = new PaintedSurface(canvas);
    if (this.#painter !== null) surface.setPainter(this.#painter);
    this.#surface = surface;
    const resize = (width: number, height: number) =>
      surface.resize(width, height, canvasPixelRatio());
    if (knownSize !== undefined) {
      resize(knownSize.width, knownSize.height);
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      resize(canvas.clientWidth, canvas.clientHeight);
      return;
    }
    this.#observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) resize(last.contentRect.width, last.contentRect.height);
    });
    this.#observer.observe(canvas);
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#surface = null;
  }

  /** Makes `painter` the current one; paints now if it is the first or asks for a repaint. */
  setPainter(painter: Painter): void {
    this.#painter = painter;
    this.#surface?.setPainter(painter);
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
