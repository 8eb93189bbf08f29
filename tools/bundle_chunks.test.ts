/*
 * Runs the chunk helpers and the hint writer on a small hand-made bundle instead of a real build.
 * One fixture serves all the tests: a page entry with a shared import, and a lazy chunk that
 * imports both of these and one chunk of its own. The lists are compared in order, so the tests
 * fix the load order as well as the membership.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { lazyFiles, pageChunks } from './bundle_chunks';
import { firstRoundHints } from './first_round_plugin';

/** A chunk as the bundle holds it, with only what these functions read. */
function chunk(
  fileName: string,
  options: {
    entry?: string;
    facade?: string;
    imports?: string[];
    css?: string[];
    assets?: string[];
  },
): Rollup.OutputChunk {
  // An `entry` path also serves as the facade id, since `pageChunks` wants an entry whose facade
  // ends in `.html`; the cast covers the fields left out.
  return {
    type: 'chunk',
    fileName,
    isEntry: options.entry !== undefined,
    facadeModuleId: options.entry ?? options.facade ?? null,
    imports: options.imports ?? [],
    viteMetadata: {
      importedCss: new Set(options.css ?? []),
      importedAssets: new Set(options.assets ?? []),
    },
  } as unknown as Rollup.OutputChunk;
}

/**
 * Keyed by file name, because imports are looked up in the bundle by that name.
 */
const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('assets/index.js', {
      entry: '/app/index.html',
      imports: ['assets/shared.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/shared.js', {}),
    chunk('assets/run.js', {
      facade: '/app/src/run.ts',
      imports: ['assets/index.js', 'assets/times.js', 'assets/shared.js'],
      css: ['assets/run.css'],
      assets: ['assets/ring_worker.js', 'assets/beep.mp3'],
    }),
    chunk('assets/times.js', { imports: ['assets/index.js'], css: ['assets/times.css'] }),
  ].map((found) => [found.fileName, found]),
);

describe("a build's chunks", () => {
  it('that load with the page: the entry after what it imports', () => {
    expect(pageChunks(bundle).map((found) => found.fileName)).toEqual([
      'assets/shared.js',
      'assets/index.js',
    ]);
  });

  it('that a lazy chunk brings: its own, its imports the page lacks, their styles, its workers', () => {
    // `index.js` and `shared.js` are dropped as the page's own. The walk yields times, then run,
    // and is reversed to put the lazy chunk first; `beep.mp3` is no script, so it is not among the
    // workers.
    expect(lazyFiles(bundle, '/app/src/run.ts')).toEqual({
      scripts: ['assets/run.js', 'assets/times.js'],
      stylesheets: ['assets/run.css', 'assets/times.css'],
      workers: ['assets/ring_worker.js'],
    });
    expect(() => lazyFiles(bundle, '/app/src/gone.ts')).toThrow(/no chunk of its own/);
  });

  it('are hinted as the first round needs them: modules and workers as modules, styles as styles', () => {
    const hints = firstRoundHints(lazyFiles(bundle, '/app/src/run.ts'), (file) => `./${file}`);
    // Each hint follows a line break and four spaces, so the piece before the first one is
    // dropped.
    expect(hints.split('\n    ').slice(1)).toEqual([
      '<link rel="modulepreload" crossorigin href="./assets/run.js" fetchpriority="low">',
      '<link rel="modulepreload" crossorigin href="./assets/times.js" fetchpriority="low">',
      '<link rel="preload" as="style" href="./assets/run.css" fetchpriority="low">',
      '<link rel="preload" as="style" href="./assets/times.css" fetchpriority="low">',
      '<link rel="modulepreload" crossorigin href="./assets/ring_worker.js" fetchpriority="low">',
    ]);
  });
});
