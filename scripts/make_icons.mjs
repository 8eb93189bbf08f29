// Draws the app icons from the brand mark's two arrow polygons and writes them under public/.
// `node scripts/make_icons.mjs` regenerates them; the PNGs are committed, so a build never needs
// this script. The polygons and colours are read from the app's own modules (through Vite's module
// runner, since Node cannot load TypeScript itself), so the icons follow any change to the mark.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const viteConfig = { configFile: false, root, logLevel: 'silent' };
const { module: arrows } = await runnerImport(
  '/src/ui/kelvaro_widgets/arrows_painter.ts',
  viteConfig,
);
const { module: colours } = await runnerImport('/src/ui/palette.ts', viteConfig);
const { leftArrowPolygon, rightArrowPolygon } = arrows;
const { palette } = colours;

const white = 0xffffffff;

// ---- PNG encoding -------------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A PNG of `rgba` (width × height × 4 bytes, not premultiplied); RGB when fully opaque. */
function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  // Each scanline starts with its filter type; "Sub" (1) stores each byte as the difference to
  // the pixel on its left, which turns the flat areas of an icon into runs of zeros.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        const value = rgba[(y * width + x) * 4 + c];
        const left = x > 0 ? rgba[(y * width + x - 1) * 4 + c] : 0;
        raw[row + 1 + x * channels + c] = (value - left) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // truecolour, with alpha when needed
  // compression, filter method and interlace stay 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Rasterising --------------------------------------------------------------------------------

function insidePolygon(points, x, y) {
  // Even-odd rule: count the edges a ray to the right crosses.
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideRoundedSquare(x, y, radius) {
  // On the 100-unit grid; the corner circles are centred `radius` in from both edges.
  if (x < 0 || x > 100 || y < 0 || y > 100) return false;
  const cx = Math.min(Math.max(x, radius), 100 - radius);
  const cy = Math.min(Math.max(y, radius), 100 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/**
 * Renders the mark at `size` pixels. The mark covers `scale` of the side, centred; the white
 * ground is either a rounded tile with the brand mark's corner radius (transparent around it) or
 * the full square. Each pixel averages 8 × 8 samples, so the edges come out anti-aliased.
 */
function renderIcon(size, { scale, tile }) {
  const samples = 8;
  const rgba = new Uint8Array(size * size * 4);
  const layers = [
    [rightArrowPolygon, palette.reverseOrange], // drawn last in the mark, so it wins the overlap
    [leftArrowPolygon, palette.followViolet],
  ];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Sample point on the icon's 100-unit grid, then on the mark's grid.
          const x = ((px + (sx + 0.5) / samples) / size) * 100;
          const y = ((py + (sy + 0.5) / samples) / size) * 100;
          const mx = (x - 50) / scale + 50;
          const my = (y - 50) / scale + 50;
          let colour = 0;
          const layer = layers.find(([points]) => insidePolygon(points, mx, my));
          if (layer !== undefined) colour = layer[1];
          else if (tile === null || insideRoundedSquare(x, y, tile)) colour = white;
          const alpha = (colour >>> 24) / 255;
          r += ((colour >>> 16) & 0xff) * alpha;
          g += ((colour >>> 8) & 0xff) * alpha;
          b += (colour & 0xff) * alpha;
          a += alpha;
        }
      }
      const i = (py * size + px) * 4;
      const count = samples * samples;
      rgba[i] = a > 0 ? Math.round(r / a) : 0;
      rgba[i + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[i + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / count) * 255);
    }
  }
  return rgba;
}

function svgIcon() {
  const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const path = (points) => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    '<title>Kelvaro</title>',
    '<rect width="100" height="100" rx="28" fill="#fff"/>',
    `<path fill="${hex(palette.followViolet)}" d="${path(leftArrowPolygon)}"/>`,
    `<path fill="${hex(palette.reverseOrange)}" d="${path(rightArrowPolygon)}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

// The brand tile's corner radius is 0.28 of its side.
const tileRadius = 28;
// A maskable icon may be cut to a circle of 80% of its side; at 0.8 the arrows' farthest corner
// sits about 31 units from the centre, well inside that circle's 40.
const icons = [
  { file: 'icons/icon-192.png', size: 192, scale: 1, tile: tileRadius },
  { file: 'icons/icon-512.png', size: 512, scale: 1, tile: tileRadius },
  { file: 'icons/maskable-512.png', size: 512, scale: 0.8, tile: null },
  // iOS rounds the corners itself and shows transparency as black, so the ground is full.
  { file: 'icons/apple-180.png', size: 180, scale: 0.88, tile: null },
];

const publicDir = join(root, 'public');
for (const { file, size, scale, tile } of icons) {
  const target = join(publicDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodePng(size, size, renderIcon(size, { scale, tile })));
  console.log(`wrote public/${file}`);
}
writeFileSync(join(publicDir, 'favicon.svg'), svgIcon());
console.log('wrote public/favicon.svg');
