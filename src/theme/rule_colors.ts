// The two rule colours on their own, for the home's first paint (the brand mark): the rest of the
// palette and its helpers come with the code that needs them.
export const followViolet = 0xff6658f5;
export const reverseOrange = 0xffff873f;

/** `#rrggbb` of an opaque colour. */
export function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
