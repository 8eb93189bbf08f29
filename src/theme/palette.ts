// The game's colours, as 0xAARRGGBB: the named colours of the design, and the few fixed tints
// the screens draw beside them. The build turns both into CSS custom properties (tools/theme.ts),
// so stylesheets say `var(--follow-violet)` and painters use the numbers; nothing else spells a
// colour out.
import { colorVariable, followViolet, opaqueHex, reverseOrange } from './color_basics.ts';

export const palette = {
  followViolet,
  followVioletSoft: 0xffe9e7ff,
  reverseOrange,
  reverseOrangeSoft: 0xffffe8d8,
  reverseRose: 0xfffa4d73,
  ink: 0xff192031,
  mutedInk: 0xff747887,
  paper: 0xfffaf8f5,
  nightNavy: 0xff0e1b31,
  trophyGold: 0xffffc95b,
  lavender: 0xffdcd9ff,
} as const;

export const tints = {
  white: 0xffffffff,
  /** Cards and buttons on paper: white in the light look. */
  card: 0xffffffff,
  /** Text in the rule colours; darker where more contrast is asked for. */
  followText: 0xff6658f5,
  reverseText: 0xffff873f,
  /** The peach disc of the home banner. */
  heroPeach: 0xffffdbc4,
  /** The peach disc of the light backdrop. */
  backdropPeach: 0xffffdfc4,
  /** The two discs of the result backdrop. */
  nightDiscA: 0xff242448,
  nightDiscB: 0xff252044,
  /** The record panel on the result backdrop. */
  nightPanel: 0xff1c2b47,
  /** Secondary text on the result backdrop. */
  paleGrey: 0xffc5cad6,
  /** The light end of the primary action's gradient. */
  primaryLight: 0xff8577ff,
  /** The trophy of the best badge. */
  amber: 0xffffc107,
  badgeBorder: 0xffebe8f0,
  /** Behind the pause overlay's two choices. */
  pauseScrim: 0xdd101a32,
} as const;

export type ColorName = keyof typeof palette | keyof typeof tints;

/**
 * Where the player asks for more contrast (`prefers-contrast: more`): darker variants of the
 * colours whose text pairings fall short of 4.5:1 (muted text on paper and on the soft violet,
 * the rule colours as text on their soft cards and on paper, white on the rose pill and on the
 * primary action's light end). The default look stays as designed.
 */
export const moreContrast: Partial<Record<ColorName, number>> = {
  mutedInk: 0xff5c6070,
  followText: 0xff4f41e0,
  reverseText: 0xffa04600,
  reverseRose: 0xffc8244f,
  primaryLight: 0xff6658f5,
};

/** An opaque colour as the stylesheets hold it (`#rrggbb` or `rgb(r, g, b)`), as 0xAARRGGBB. */
export function parseCssColor(css: string, fallback: number): number {
  const text = css.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex?.[1] !== undefined) return (0xff000000 | Number.parseInt(hex[1], 16)) >>> 0;
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (match === null) return fallback;
  const [, r, g, b] = match.map(Number);
  return ((0xff << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), keeping red, green and blue. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** `rgb(r, g, b)` or `rgba(r, g, b, a)` text for canvas and CSS; alpha keeps three decimals. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** `#rrggbb` of an opaque colour, as manifests and `theme-color` want it. */
export const hexColor = opaqueHex;

export { colorVariable };
