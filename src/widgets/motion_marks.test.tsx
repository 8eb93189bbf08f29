// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from '../theme/palette';
import { MotionMarks } from './motion_marks';

afterEach(cleanup);

describe('MotionMarks', () => {
  it('draws the four speed lines in order, scaled to the area, in the rule colour at 0.75', () => {
    const { container } = render(
      <MotionMarks width={200} height={100} color={palette.followViolet} />,
    );
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('stroke')).toBe('rgba(102, 88, 245, 0.749)');
    expect(svg?.getAttribute('stroke-width')).toBe('3');
    expect(svg?.getAttribute('stroke-linecap')).toBe('round');
    const lines = [...container.querySelectorAll('line')].map((line) =>
      ['x1', 'y1', 'x2', 'y2'].map((name) => +Number(line.getAttribute(name)).toFixed(6)),
    );
    expect(lines).toEqual([
      [22, 32, 42, 25],
      [18, 57, 40, 57],
      [158, 21, 176, 13],
      [162, 75, 180, 82],
    ]);
  });
});
