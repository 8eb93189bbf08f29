// Just enough PNG reading to compare parts of a screenshot: 8-bit RGB or RGBA, not interlaced, as
// the engines' screenshots are.
import { inflateSync } from 'node:zlib';

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly pixels: Buffer;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('Not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const value = line[x] ?? 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rows.copy(pixels, i * 4, i * 3, i * 3 + 3);
    pixels[i * 4 + 3] = 0xff;
  }
  return { width, height, pixels };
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
