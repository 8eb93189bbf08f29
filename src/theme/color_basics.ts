// The few colour facts the home's first paint needs without the palette: the two rule colours'
// numbers (the brand mark) and how a colour is written for the stylesheets.

export const followViolet = 0xff6658f5;
export const reverseOrange = 0xffff873f;

/** The custom property that carries a colour in the stylesheets: `--follow-violet`. */
export function colorVariable(name: string): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `#rrggbb` of an opaque colour. */
export function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
