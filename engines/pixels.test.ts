import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { describe, it } from 'vitest';
import {
  crop,
  decodePng,
  differingInRing,
  type Picture,
  pixelAt,
  pixelGaps,
  unexplainedPixels,
} from './pixels';

describe('decodePng', () => {
  it('gives RGBA for a file without alpha, as some engines take their screenshots', () => {
    const png = new PNG({
      width: 2,
      height: 1,
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
    });
    png.data = Buffer.from([10, 20, 30, 40, 50, 60]);
    const picture = decodePng(
      PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false }),
    );
    assert.deepEqual([picture.width, picture.height], [2, 1]);
    assert.deepEqual([...picture.pixels], [10, 20, 30, 255, 40, 50, 60, 255]);
  });
});

describe('crop and pixelAt', () => {
  // 2 × 2: 1 2 / 3 4, each a grey with its own alpha.
  const picture: Picture = {
    width: 2,
    height: 2,
    pixels: Buffer.from([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4]),
  };

  it('cuts a rectangle, clipped to the picture', () => {
    assert.deepEqual(
      [...crop(picture, { x: 1, y: 0, width: 1, height: 2 })],
      [2, 2, 2, 2, 4, 4, 4, 4],
    );
    assert.deepEqual([...crop(picture, { x: 1, y: 1, width: 5, height: 5 })], [4, 4, 4, 4]);
  });

  it('reads one pixel, rounding to the nearest', () => {
    assert.deepEqual(pixelAt(picture, 0.6, 0.4), [2, 2, 2, 2]);
  });
});

describe('pixelGaps', () => {
  const rgba = (...pixels: number[][]) => Buffer.from(pixels.flat());

  it('finds no gap between equal pictures', () => {
    const picture = rgba([1, 2, 3, 255], [9, 9, 9, 0]);
    const gaps = pixelGaps(picture, Buffer.from(picture));
    assert.deepEqual([gaps.pixels, gaps.largest, gaps.countOver(0)], [2, 0, 0]);
  });

  it('measures each pixel by its widest channel, alpha included, either way round', () => {
    // Gaps of 3 (green), 40 (alpha, downwards) and 0.
    const a = rgba([10, 10, 10, 255], [0, 0, 0, 255], [7, 7, 7, 7]);
    const b = rgba([11, 13, 9, 255], [0, 0, 0, 215], [7, 7, 7, 7]);
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      const gaps = pixelGaps(x, y);
      assert.equal(gaps.largest, 40);
      assert.deepEqual(
        [0, 2, 3, 39, 40].map((gap) => gaps.countOver(gap)),
        [2, 2, 1, 1, 0],
      );
    }
  });

  it('refuses pictures of different sizes', () => {
    assert.throws(() => pixelGaps(Buffer.alloc(8), Buffer.alloc(4)), /cannot be compared/);
  });
});

describe('unexplainedPixels', () => {
  /** A grey row picture, 1 pixel high, from its grey levels (opaque). */
  const row = (...greys: number[]): Picture => ({
    width: greys.length,
    height: 1,
    pixels: Buffer.from(greys.flatMap((grey) => [grey, grey, grey, 255])),
  });
  // A dark bar on white, then the same bar as other paths might put it on screen.
  const bar = row(255, 255, 0, 0, 255, 255, 255);

  it.each([
    { what: 'the same picture', other: bar, unexplained: [0, 0] },
    {
      what: 'an edge blended by half a pixel',
      other: row(255, 128, 0, 0, 128, 255, 255),
      unexplained: [0, 0],
    },
    {
      what: 'a level of rounding within the allowance',
      other: row(252, 255, 3, 0, 255, 255, 255),
      unexplained: [0, 0],
    },
    // Moved by two pixels: where each has the bar and the other has only white around it.
    {
      what: 'the bar drawn two pixels along',
      other: row(255, 255, 255, 255, 0, 0, 255),
      unexplained: [1, 1],
    },
    {
      what: 'a bar the other lacks',
      other: row(255, 255, 255, 255, 255, 255, 255),
      unexplained: [2, 0],
    },
    // A lighter bar could be a blend of the dark one's edge: only the dark side gives it away.
    { what: 'the bar in grey', other: row(255, 255, 90, 90, 255, 255, 255), unexplained: [2, 0] },
  ])('counts pixels of either picture that $what leaves unexplained', ({ other, unexplained }) => {
    assert.deepEqual(
      [unexplainedPixels(bar, other, 4), unexplainedPixels(other, bar, 4)],
      unexplained,
    );
  });

  it('refuses pictures of different sizes', () => {
    assert.throws(() => unexplainedPixels(row(1, 2), row(1, 2, 3), 4), /differ/);
  });
});

describe('differingInRing', () => {
  /** A 5 × 5 grey picture, with `changed` pixels (as [x, y]) set a level darker. */
  const square = (...changed: [number, number][]): Picture => {
    const pixels = Buffer.alloc(5 * 5 * 4, 200);
    for (const [x, y] of changed) pixels[(y * 5 + x) * 4] = 199;
    return { width: 5, height: 5, pixels };
  };

  it.each([
    { what: 'nothing changed', changed: [], count: 0 },
    { what: 'a change in the middle', changed: [[2, 2]], count: 0 },
    {
      what: 'changes in the corners, by one level',
      changed: [
        [0, 0],
        [4, 4],
      ],
      count: 2,
    },
    { what: 'a change beside the middle, inside the inner circle', changed: [[2, 1]], count: 0 },
  ] as { what: string; changed: [number, number][]; count: number }[])(
    'counts $what outside the middle as $count',
    ({ changed, count }) => {
      // The inner circle: within 0.6 of half the side (1.5 pixels) from the centre.
      assert.equal(differingInRing(square(), square(...changed), 0.6), count);
    },
  );

  it('refuses pictures of different sizes', () => {
    assert.throws(() => differingInRing(square(), { ...square(), width: 4 }, 0.5), /differ/);
  });
});
