// The logo tile of the home header: a rounded card with the two block arrows. Its canvas has a
// known size and is drawn once, so it needs none of the paint component's resize handling, and
// home carries less code. The arrows take the palette's rule colours, as the other painters do:
// the mark is drawn in the first render, which some engines run before the stylesheet applies,
// and the two colours are the same in every look.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { followViolet, opaqueHex, reverseOrange } from '../theme/color_basics';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { ArrowsPainter } from './arrows_painter';
import './brand_mark.css';

export interface BrandMarkProps {
  size: number;
}

const markColors = { follow: opaqueHex(followViolet), reverse: opaqueHex(reverseOrange) };

export function BrandMark({ size }: BrandMarkProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = canvasPixelRatio();
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    new ArrowsPainter(markColors).paint(ctx, size, size);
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
