import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { lazyFiles } from './bundle_chunks.ts';
import { applyEdits, elements, insertAfter, parsePage, theElement } from './html_edits.ts';

/** The hints for `files` as the page writes them, each on a line of its own after the home. */
export function firstRoundHints(
  files: ReturnType<typeof lazyFiles>,
  href: (file: string) => string,
): string {
  // Module scripts and their workers are fetched in CORS mode, which `crossorigin` asks for; the
  // stylesheet loader links without it, so its hint does too.
  const script = (file: string) =>
    `<link rel="modulepreload" crossorigin href="${href(file)}" fetchpriority="low">`;
  const style = (file: string) =>
    `<link rel="preload" as="style" href="${href(file)}" fetchpriority="low">`;
  return [
    ...files.scripts.map(script),
    ...files.stylesheets.map(style),
    // A module worker's script preloaded as a module lands in the HTTP cache (the build's
    // assets are immutable), where the worker's own request finds it.
    ...files.workers.map(script),
  ]
    .map((tag) => `\n    ${tag}`)
    .join('');
}

/**
 * Asks, from the built index.html, for everything a first round needs (the chunk of `module`,
 * the chunks it imports that the page does not load, their stylesheets and workers), at low
 * priority and after the home, so it comes beside the page's own script instead of after it,
 * and a press made at once starts its round as soon as that has arrived. The app still imports
 * the chunk as before; these only bring its files early.
 */
export function firstRoundPlugin({ module }: { module: string }): Plugin {
  let id = module;
  let base = './';
  return {
    name: 'kelvaro-first-round',
    apply: 'build',
    configResolved(config) {
      id = resolve(config.root, module);
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        const body = theElement(parsePage(html), '<body>', (el) => el.tagName === 'body');
        const last = elements(body)
          .filter((el) => el.parentNode === body)
          .at(-1);
        if (last === undefined) throw new Error('index.html has an empty <body>.');
        const href = (file: string) => (base === './' || base === '' ? `./${file}` : base + file);
        const hints = firstRoundHints(lazyFiles(bundle, id), href);
        page.source = applyEdits(html, [insertAfter(last, hints)]);
      },
    },
  };
}
