import type { Plugin } from 'vite';
import { themeCss } from './theme.ts';

const publicId = 'virtual:theme.css';
const resolvedId = `\0${publicId}`;

/** Serves the generated theme as `import 'virtual:theme.css'`. */
export function themePlugin(): Plugin {
  return {
    name: 'kelvaro-theme',
    resolveId: (id) => (id === publicId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? themeCss() : undefined),
  };
}
