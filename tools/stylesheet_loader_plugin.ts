import type { Plugin } from 'vite';

/** The module Vite's build imports to load the stylesheets of a lazy chunk before its code runs. */
const helperId = '\0vite/preload-helper.js';

/**
 * Replaces Vite's helper for lazy chunks with one that does only what this app needs of it: link
 * a chunk's stylesheets once and wait for them. Preloading scripts is off (`modulePreload: false`),
 * so the rest of Vite's helper is dead weight on the first visit (about 1 kB gzip).
 */
export const stylesheetLoaderCode = `
const linked = {};
export const __vitePreload = (load, deps, importer) =>
  Promise.all(
    (deps || [])
      .filter((dep) => dep.endsWith('.css'))
      .map((dep) =>
        (linked[dep] ??= new Promise((resolve, reject) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = new URL(dep, importer).href;
          link.onload = resolve;
          link.onerror = () => {
            delete linked[dep];
            link.remove();
            reject(new Error('The stylesheet ' + dep + ' did not load.'));
          };
          document.head.append(link);
        })),
      ),
  ).then(load);
`;

export function stylesheetLoaderPlugin(): Plugin {
  return {
    name: 'kelvaro-stylesheet-loader',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === helperId ? helperId : undefined),
    load: (id) => (id === helperId ? stylesheetLoaderCode : undefined),
  };
}
