import type { Plugin } from 'vite';
import { applyEdits, charsetOf, insertAfter, parsePage } from './html_edits.ts';
import { barColors, themeCss } from './theme.ts';
import { themeBootScript } from './theme_boot.ts';

const publicId = 'virtual:theme.css';
const resolvedId = `\0${publicId}`;

/** The page with the theme's script right after its charset. */
function withThemeBoot(html: string): string {
  const charset = charsetOf(parsePage(html));
  if (charset === undefined)
    throw new Error('The page has no <meta charset> to put the theme after.');
  return applyEdits(html, [insertAfter(charset, `\n    <script>${themeBootScript}</script>`)]);
}

/**
 * Serves the generated theme as `import 'virtual:theme.css'`, and writes into index.html the
 * script that applies a chosen theme before the first paint and the browser's bar colours, from
 * the same palette.
 */
export function themePlugin(): Plugin {
  return {
    name: 'kelvaro-theme',
    resolveId: (id) => (id === publicId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? themeCss() : undefined),
    transformIndexHtml: (html) => ({
      // The theme before anything paints, right after the charset (the policy goes before it),
      // then the bar colour of each look; the app keeps both in step with the choice and the view.
      html: withThemeBoot(html),
      tags: [
        {
          tag: 'meta',
          attrs: {
            name: 'theme-color',
            media: '(prefers-color-scheme: light)',
            content: barColors.light,
          },
          injectTo: 'head',
        },
        {
          tag: 'meta',
          attrs: {
            name: 'theme-color',
            media: '(prefers-color-scheme: dark)',
            content: barColors.dark,
          },
          injectTo: 'head',
        },
      ],
    }),
  };
}
