// The logo tile of the home header: a white rounded square with the two block arrows.
import { PaintCanvas } from '../ui_kit/paint_canvas';
import { ArrowsPainter } from './arrows_painter';
import './brand_mark.css';

export interface BrandMarkProps {
  size: number;
}

const arrows = new ArrowsPainter();

export function BrandMark({ size }: BrandMarkProps) {
  return (
    <div
      class="kw-brand"
      style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${size * 0.28}px` }}
    >
      <PaintCanvas painter={arrows} />
    </div>
  );
}
