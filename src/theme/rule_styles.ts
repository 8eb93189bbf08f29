// Each rule's look, in one table: its colours by name, so the stylesheets' custom properties give
// them in every look (light, dark, more contrast), and the keys of its texts. The home's first
// paint needs it, so it holds names, not the palette (painters take the numbers from there); the
// two rule colours' numbers alone come with it, for the brand mark.
import type { RuleMode } from '../game/game_types';
import type { ColorName, palette } from './palette';

export const followViolet = 0xff6658f5;
export const reverseOrange = 0xffff873f;

export interface RuleStyle {
  /** The rule's colour: the dial's ring, arrow and speed lines, the rule cards' glyph. */
  readonly color: keyof typeof palette;
  /** The rule cards' background. */
  readonly soft: ColorName;
  /** The rule's name as text (the cards, the direction line): darker where contrast is asked. */
  readonly text: ColorName;
  /** The rule pill's fill: REVERSE is rose there, and only there. */
  readonly pill: ColorName;
  readonly label: 'followLabel' | 'reverseLabel';
  readonly hint: 'followHint' | 'reverseHint';
}

export const ruleStyles: Readonly<Record<RuleMode, RuleStyle>> = {
  follow: {
    color: 'followViolet',
    soft: 'followVioletSoft',
    text: 'followText',
    pill: 'followViolet',
    label: 'followLabel',
    hint: 'followHint',
  },
  reverse: {
    color: 'reverseOrange',
    soft: 'reverseOrangeSoft',
    text: 'reverseText',
    pill: 'reverseRose',
    label: 'reverseLabel',
    hint: 'reverseHint',
  },
};

/** The custom property that carries a colour in the stylesheets: `--follow-violet`. */
export function colorVariable(name: ColorName): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A colour as the current look gives it: `var(--follow-violet)`. */
export function themeColor(name: ColorName): string {
  return `var(${colorVariable(name)})`;
}

/** `#rrggbb` of an opaque colour. */
export function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
