// The logo tile of the home header: a rounded card with the two block arrows. Its canvas has a
// known size and is drawn once, so it needs none of the paint component's resize handling, and
// home carries less code. The arrows take the rule colours from the stylesheet.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { ArrowsPainter } from './arrows_painter';
import './brand_mark.css';

export interface BrandMarkProps {
  size: number;
}

/** As the paint component does: sharp on a phone, no larger than it needs to be. */
const maxPixelRatio = 2;

export function BrandMark({ size }: BrandMarkProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = Math.min(maxPixelRatio, globalThis.devicePixelRatio || 1);
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    // The theme sets the colours on the root.
    const style = getComputedStyle(document.documentElement);
    const color = (name: string) => style.getPropertyValue(name).trim();
    new ArrowsPainter({
      follow: color('--follow-violet'),
      reverse: color('--reverse-orange'),
    }).paint(ctx, size, size);
  }, [size, ratio]);
  return (
    <div
      class="kw-brand"
      style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${size * 0.28}px` }}
    >
      <canvas ref={canvas} width={Math.round(size * ratio)} height={Math.round(size * ratio)} />
    </div>
  );
}
