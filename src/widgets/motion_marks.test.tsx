// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from '../theme/palette';
import { MotionMarks } from './motion_marks';

afterEach(cleanup);

/**
 * Reads the numbers out and unmounts at once, so a test can draw twice without the first drawing
 * staying on the page.
 */
function draw(width: number, height: number) {
  const { container } = render(
    <MotionMarks width={width} height={height} color={palette.followViolet} />,
  );
  const svg = container.querySelector('svg');
  const lines = [...container.querySelectorAll('line')].map((line) =>
    ['x1', 'y1', 'x2', 'y2'].map((name) => Number(line.getAttribute(name))),
  );
  cleanup();
  return { svg, lines };
}

describe('MotionMarks', () => {
  it('draws four speed lines in the rule colour at 0.75, two on each side of the arrow', () => {
    const { svg, lines } = draw(200, 100);
    expect(svg?.getAttribute('stroke')).toBe('rgba(102, 88, 245, 0.749)');
    expect(svg?.getAttribute('stroke-width')).toBe('3');
    expect(svg?.getAttribute('stroke-linecap')).toBe('round');
    expect(lines).toHaveLength(4);
    // A line counts as left only if both ends lie short of 100, the middle of the area, so one
    // crossing the middle from the left would upset the two and two.
    const sides = lines.map(([x1 = 0, , x2 = 0]) => (x1 < 100 && x2 < 100 ? 'left' : 'right'));
    expect(sides.sort()).toEqual(['left', 'left', 'right', 'right']);
    // A missing coordinate becomes -1 and fails the range checks below.
    for (const [x1 = -1, y1 = -1, x2 = -1, y2 = -1] of lines) {
      expect([x1, x2].every((x) => x >= 0 && x <= 200)).toBe(true);
      expect([y1, y2].every((y) => y >= 0 && y <= 100)).toBe(true);
    }
  });

  it('scales the lines with the area, each axis on its own', () => {
    const small = draw(200, 100).lines;
    // Twice the width but three times the height, so swapped or shared factors show up: the first
    // line's start moves from 22, 32 to 44, 96.
    const large = draw(400, 300).lines;
    small.forEach(([x1 = 0, y1 = 0, x2 = 0, y2 = 0], i) => {
      // If a line is missing, its values fall back to 0, which matches none of the expected
      // coordinates.
      const [lx1, ly1, lx2, ly2] = large[i] ?? [];
      expect([lx1, ly1, lx2, ly2].map((v) => +(v ?? 0).toFixed(6))).toEqual(
        [x1 * 2, y1 * 3, x2 * 2, y2 * 3].map((v) => +v.toFixed(6)),
      );
    });
  });
});
