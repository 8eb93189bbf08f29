import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { describe, it } from 'vitest';
import { crop, decodePng, type Picture, pixelGaps, unexplainedPixels } from './png';

/** A PNG of `rows` (bytes per row as given, each with its filter byte first). */
function png(width: number, height: number, colourType: 2 | 6, rows: number[][]): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]); // the CRC is not read
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('decodePng', () => {
  // Two RGB pixels a row; each filter predicts from the left, above or both.
  it.each([
    {
      filter: 'none',
      rows: [
        [0, 10, 20, 30, 40, 50, 60],
        [0, 1, 2, 3, 4, 5, 6],
      ],
    },
    {
      filter: 'sub',
      rows: [
        [1, 10, 20, 30, 30, 30, 30],
        [1, 1, 2, 3, 3, 3, 3],
      ],
    },
    {
      filter: 'up',
      rows: [
        [2, 10, 20, 30, 40, 50, 60],
        [2, 247, 238, 229, 220, 211, 202],
      ],
    },
    {
      filter: 'average',
      rows: [
        [3, 10, 20, 30, 35, 40, 45],
        [3, 252, 248, 244, 240, 235, 231],
      ],
    },
    {
      filter: 'paeth',
      rows: [
        [4, 10, 20, 30, 30, 30, 30],
        [4, 247, 238, 229, 220, 241, 232],
      ],
    },
  ])('undoes the $filter filter', ({ rows }) => {
    const picture = decodePng(png(2, 2, 2, rows));
    assert.deepEqual(
      [...picture.pixels],
      [10, 20, 30, 255, 40, 50, 60, 255, 1, 2, 3, 255, 4, 5, 6, 255],
    );
  });

  it('keeps the alpha of RGBA and crops a rectangle', () => {
    const picture = decodePng(
      png(2, 2, 6, [
        [0, 1, 1, 1, 1, 2, 2, 2, 2],
        [0, 3, 3, 3, 3, 4, 4, 4, 4],
      ]),
    );
    assert.deepEqual(
      [...crop(picture, { x: 1, y: 0, width: 1, height: 2 })],
      [2, 2, 2, 2, 4, 4, 4, 4],
    );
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
