// The gallery page's stylesheets, as Vite bundles them: every theme property they read must be
// defined by what the page loads, or the elements show with empty colours. (Components set a few
// properties of their own inline; those are not the theme's.)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';
import { glyphPlugin } from '../../tools/glyph_plugin';
import { themeVariables } from '../../tools/theme';
import { themePlugin } from '../../tools/theme_plugin';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

it('defines every theme property that its stylesheets read', async () => {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [preact(), glyphPlugin(), themePlugin()],
    build: { write: false, rollupOptions: { input: join(root, 'gallery.html') } },
  })) as Rolldown.RolldownOutput;
  const css = output.output
    .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
    .map((file) => (file.type === 'asset' ? String(file.source) : ''))
    .join('\n');
  const theme = new Set(Object.keys(themeVariables()));
  const read = new Set(
    [...css.matchAll(/var\((--[\w-]+)/g)].flatMap((match) =>
      match[1] !== undefined && theme.has(match[1]) ? [match[1]] : [],
    ),
  );
  const defined = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]));
  expect([...read]).toEqual(expect.arrayContaining(['--paper', '--ink', '--muted-ink']));
  expect([...read].filter((name) => !defined.has(name))).toEqual([]);
}, 60_000);
