// Draws the app icons from the brand mark's two arrow polygons and writes them under public/.
// `npm run icons` regenerates them; the PNGs are committed, so a build never needs this script.
// The polygons and colours are read from the app's own modules, so the icons follow any change to
// the mark. Each icon is an SVG of the mark, rendered to PNG by resvg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { palette } from '../src/theme/palette.ts';
import { leftArrowPolygon, rightArrowPolygon } from '../src/widgets/arrows_painter.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const path = (points: readonly (readonly [number, number])[]) =>
  `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;

// The brand tile's corner radius is 0.28 of its side.
const tileRadius = 28;

/**
 * The mark on its 100-unit grid, covering `scale` of the side, centred, on a white ground: a
 * rounded tile with the brand mark's corners (transparent around it), or the full square. The
 * orange arrow comes last, as in the mark, so it covers the overlap.
 */
function markSvg({ scale, tile }: { scale: number; tile: boolean }): string {
  const ground = tile ? `rx="${tileRadius}" ` : '';
  const arrows = [
    `<path fill="${hex(palette.followViolet)}" d="${path(leftArrowPolygon)}"/>`,
    `<path fill="${hex(palette.reverseOrange)}" d="${path(rightArrowPolygon)}"/>`,
  ];
  const mark =
    scale === 1
      ? arrows
      : [`<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">`, ...arrows, '</g>'];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    '<title>Kelvaro</title>',
    `<rect width="100" height="100" ${ground}fill="#fff"/>`,
    ...mark,
    '</svg>',
    '',
  ].join('\n');
}

// A maskable icon may be cut to a circle of 80% of its side; at 0.8 the arrows' farthest corner
// sits about 31 units from the centre, well inside that circle's 40.
const icons = [
  { file: 'icons/icon-192.png', size: 192, scale: 1, tile: true },
  { file: 'icons/icon-512.png', size: 512, scale: 1, tile: true },
  { file: 'icons/maskable-512.png', size: 512, scale: 0.8, tile: false },
  // iOS rounds the corners itself and shows transparency as black, so the ground is full.
  { file: 'icons/apple-180.png', size: 180, scale: 0.88, tile: false },
];

const publicDir = join(root, 'public');
for (const { file, size, scale, tile } of icons) {
  const target = join(publicDir, file);
  mkdirSync(dirname(target), { recursive: true });
  const png = new Resvg(markSvg({ scale, tile }), { fitTo: { mode: 'width', value: size } })
    .render()
    .asPng();
  writeFileSync(target, png);
  console.log(`wrote public/${file}`);
}
writeFileSync(join(publicDir, 'favicon.svg'), markSvg({ scale: 1, tile: true }));
console.log('wrote public/favicon.svg');
