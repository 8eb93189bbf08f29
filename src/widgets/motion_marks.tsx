// The four speed lines around the dial's arrow; the same for both directions. Drawn as SVG
// lines, so a new round of the same rule changes nothing here and a change of rule only their
// colour, with no canvas to repaint.
import { cssColor, withOpacity } from '../theme/palette';

/** From and to, as fractions of the area's width and height, in drawing order. */
export const motionMarkSegments: readonly (readonly [number, number, number, number])[] = [
  [0.11, 0.32, 0.21, 0.25],
  [0.09, 0.57, 0.2, 0.57],
  [0.79, 0.21, 0.88, 0.13],
  [0.81, 0.75, 0.9, 0.82],
];

export interface MotionMarksProps {
  width: number;
  height: number;
  /** 0xAARRGGBB of the rule. */
  color: number;
}

export function MotionMarks({ width, height, color }: MotionMarksProps) {
  return (
    <svg
      class="kw-dial-marks"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      stroke={cssColor(withOpacity(color, 0.75))}
      stroke-width="3"
      stroke-linecap="round"
    >
      {motionMarkSegments.map(([x0, y0, x1, y1]) => (
        <line key={x0} x1={x0 * width} y1={y0 * height} x2={x1 * width} y2={y1 * height} />
      ))}
    </svg>
  );
}
