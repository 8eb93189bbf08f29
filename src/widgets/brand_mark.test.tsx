// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRecordingCanvases } from '../test_support/recording_context';
import { hexColor, palette } from '../theme/palette';
import { BrandMark } from './brand_mark';

let canvases: ReturnType<typeof installRecordingCanvases>;
beforeEach(() => {
  canvases = installRecordingCanvases();
});
afterEach(() => {
  cleanup();
  canvases.restore();
});

describe('BrandMark', () => {
  it.each([
    { size: 42, radius: 11.76 },
    { size: 200, radius: 56 },
  ])(
    'a tile of $size has corner radius $radius and its arrows drawn over all of it',
    ({ size, radius }) => {
      const { container } = render(<BrandMark size={size} />);
      const tile = container.firstElementChild;
      if (!(tile instanceof HTMLElement)) throw new Error('tile missing');
      expect(tile.style.width).toBe(`${size}px`);
      expect(tile.style.height).toBe(`${size}px`);
      expect(parseFloat(tile.style.borderRadius)).toBeCloseTo(radius, 9);
      const canvas = tile.querySelector('canvas');
      if (canvas === null) throw new Error('canvas missing');
      // Backing pixels at the device ratio (1 in the test), the drawing in logical pixels.
      expect([canvas.width, canvas.height]).toEqual([size, size]);
      const ctx = canvases.contextOf(canvas);
      // No stylesheet here: the mark is drawn in the first render, which an engine may run
      // before the theme's custom properties apply.
      expect(ctx.draws.map((draw) => draw.fillStyle)).toEqual([
        hexColor(palette.followViolet),
        hexColor(palette.reverseOrange),
      ]);
    },
  );
});
