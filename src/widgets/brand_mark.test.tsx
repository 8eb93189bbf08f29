// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BrandMark } from './brand_mark';

afterEach(cleanup);

describe('BrandMark', () => {
  it.each([
    { size: 42, radius: 11.76 },
    { size: 200, radius: 56 },
  ])(
    'a tile of $size has corner radius $radius and a canvas over all of it',
    ({ size, radius }) => {
      const { container } = render(<BrandMark size={size} />);
      const tile = container.firstElementChild;
      if (!(tile instanceof HTMLElement)) throw new Error('tile missing');
      expect(tile.style.width).toBe(`${size}px`);
      expect(tile.style.height).toBe(`${size}px`);
      expect(parseFloat(tile.style.borderRadius)).toBeCloseTo(radius, 9);
      expect(tile.querySelector('canvas')?.style.inset).toMatch(/^0(px)?$/);
    },
  );
});
