// The game's named colours, as 0xAARRGGBB, and their CSS forms.

export const palette = {
  followViolet: 0xff6658f5,
  followVioletSoft: 0xffe9e7ff,
  reverseOrange: 0xffff873f,
  reverseOrangeSoft: 0xffffe8d8,
  reverseRose: 0xfffa4d73,
  ink: 0xff192031,
  mutedInk: 0xff747887,
  paper: 0xfffaf8f5,
  nightNavy: 0xff0e1b31,
  trophyGold: 0xffffc95b,
  lavender: 0xffdcd9ff,
} as const;

export type PaletteName = keyof typeof palette;

/** The colour with its alpha replaced by `opacity` (0..1), keeping red, green and blue. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** `rgba(r, g, b, a)` text for canvas and CSS; alpha keeps three decimals. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
