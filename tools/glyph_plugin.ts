// `import path from '…/trophy-fill.svg?glyph'` gives the icon's path data alone, simplified by
// svgo to whole units of its 960-unit grid (a 94 px glyph moves by at most a twentieth of a
// pixel). The page then carries a few hundred bytes per glyph and no SVG text to parse.
import { readFile } from 'node:fs/promises';
import { optimize } from 'svgo';
import type { Plugin } from 'vite';
import { attribute, elements, parseMarkup } from './html_edits.ts';

const suffix = '?glyph';

export async function glyphPath(file: string): Promise<string> {
  const svg = await readFile(file, 'utf8');
  const { data } = optimize(svg, {
    multipass: true,
    plugins: [
      { name: 'preset-default', params: { overrides: { convertPathData: { floatPrecision: 0 } } } },
    ],
  });
  const paths = elements(parseMarkup(data)).flatMap((element) => attribute(element, 'd') ?? []);
  if (paths.length !== 1 || paths[0] === undefined) {
    throw new Error(`${file}: expected one path, found ${paths.length}.`);
  }
  return paths[0];
}

export function glyphPlugin(): Plugin {
  return {
    name: 'kelvaro-glyph',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const resolved = await this.resolve(source.slice(0, -suffix.length), importer, {
        skipSelf: true,
      });
      return resolved === null ? null : `${resolved.id}${suffix}`;
    },
    async load(id) {
      if (!id.endsWith(suffix)) return null;
      const file = id.slice(0, -suffix.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(await glyphPath(file))};`;
    },
  };
}
