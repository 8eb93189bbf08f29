/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The ranking service's address; unset, the game has no ranking. */
  readonly VITE_RANKING_URL?: string;
}
declare module 'virtual:theme.css';

/** An icon's path data (tools/glyph_plugin.ts). */
declare module '*.svg?glyph' {
  const path: string;
  export default path;
}
