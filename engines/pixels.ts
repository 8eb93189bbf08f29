// Pictures of the screen as RGBA pixels, and the comparisons the flows make between them.
import { PNG } from 'pngjs';

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly pixels: Buffer;
}

/** A PNG file's pixels, RGBA whatever the file's own colour type and depth. */
export function decodePng(file: Buffer): Picture {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, pixels: data };
}

/** The [r, g, b, a] of the pixel at (x, y), in the picture's own pixels. */
export function pixelAt(picture: Picture, x: number, y: number): number[] {
  const at = (Math.round(y) * picture.width + Math.round(x)) * 4;
  return [...picture.pixels.subarray(at, at + 4)];
}

/** The pixels of a rectangle of the picture (in its own pixels), RGBA row by row. */
export function crop(
  picture: Picture,
  rect: { x: number; y: number; width: number; height: number },
): Buffer {
  const x0 = Math.max(0, Math.round(rect.x));
  const y0 = Math.max(0, Math.round(rect.y));
  const x1 = Math.min(picture.width, Math.round(rect.x + rect.width));
  const y1 = Math.min(picture.height, Math.round(rect.y + rect.height));
  const rows: Buffer[] = [];
  for (let y = y0; y < y1; y++) {
    rows.push(picture.pixels.subarray((y * picture.width + x0) * 4, (y * picture.width + x1) * 4));
  }
  return Buffer.concat(rows);
}

/**
 * The pixels of `a` that no blend of `b`'s pixels within one pixel of them explains: some channel
 * lies more than `levels` outside the range of `b`'s 3 × 3 neighbourhood. Anti-aliasing and
 * resampling move an edge by less than a pixel, so they leave every value inside that range; a
 * shape drawn elsewhere, in another colour or missing does not. Count both ways round: a shape
 * only `b` has shows only then.
 */
export function unexplainedPixels(a: Picture, b: Picture, levels: number): number {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`Pictures of ${a.width} × ${a.height} and ${b.width} × ${b.height} differ`);
  }
  const { width, height } = a;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let explained = true;
      for (let c = 0; c < 4 && explained; c++) {
        let low = 255;
        let high = 0;
        for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny++) {
          for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx++) {
            const value = b.pixels[(ny * width + nx) * 4 + c] ?? 0;
            low = Math.min(low, value);
            high = Math.max(high, value);
          }
        }
        const value = a.pixels[(y * width + x) * 4 + c] ?? 0;
        explained = value >= low - levels && value <= high + levels;
      }
      if (!explained) count++;
    }
  }
  return count;
}

/** How far apart two RGBA pictures of one size are, pixel by pixel (alpha included). */
export interface PixelGaps {
  readonly pixels: number;
  /** The largest gap in any channel of any pixel, 0 to 255. */
  readonly largest: number;
  /** The pixels with a channel more than `gap` apart. */
  countOver(gap: number): number;
}

export function pixelGaps(a: Buffer, b: Buffer): PixelGaps {
  if (a.length !== b.length || a.length % 4 !== 0) {
    throw new Error(`Pictures of ${a.length} and ${b.length} bytes cannot be compared`);
  }
  // How many pixels have each largest channel gap.
  const counts = new Array<number>(256).fill(0);
  let largest = 0;
  for (let i = 0; i < a.length; i += 4) {
    let gap = 0;
    for (let c = 0; c < 4; c++) gap = Math.max(gap, Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)));
    counts[gap] = (counts[gap] ?? 0) + 1;
    largest = Math.max(largest, gap);
  }
  return {
    pixels: a.length / 4,
    largest,
    countOver: (gap) => counts.slice(gap + 1).reduce((sum, n) => sum + n, 0),
  };
}

/**
 * The pixels that differ at all between two pictures of one size, counting only those of the ring
 * around their middle: farther from the centre than `innerShare` of half the shorter side.
 */
export function differingInRing(a: Picture, b: Picture, innerShare: number): number {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`Pictures of ${a.width} × ${a.height} and ${b.width} × ${b.height} differ`);
  }
  const [cx, cy] = [a.width / 2, a.height / 2];
  const inner = (innerShare * Math.min(a.width, a.height)) / 2;
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= inner) continue;
      const at = (y * a.width + x) * 4;
      if (!a.pixels.subarray(at, at + 4).equals(b.pixels.subarray(at, at + 4))) count++;
    }
  }
  return count;
}
