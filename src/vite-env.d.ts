/// <reference types="vite/client" />
declare module 'virtual:theme.css';

/** An icon's path data (tools/glyph_plugin.ts). */
declare module '*.svg?glyph' {
  const path: string;
  export default path;
}
