import type { Plugin } from 'vite';
import { hexColor, palette } from '../src/theme/palette.ts';
import { themeCss } from './theme.ts';

const publicId = 'virtual:theme.css';
const resolvedId = `\0${publicId}`;

/**
 * Serves the generated theme as `import 'virtual:theme.css'`, and writes the browser's bar colour
 * into index.html from the same palette.
 */
export function themePlugin(): Plugin {
  return {
    name: 'kelvaro-theme',
    resolveId: (id) => (id === publicId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? themeCss() : undefined),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: hexColor(palette.paper) },
        injectTo: 'head',
      },
    ],
  };
}
