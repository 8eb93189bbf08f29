// Each rule's look, in one table: its colours by name, so the stylesheets' custom properties give
// them in every look (light, dark, more contrast), and the keys of its texts. The home's first
// paint needs it, so it holds names, not the palette (painters take the numbers from there).
import type { RuleMode } from '../game/game_types';
import { colorVariable } from './color_basics';
import type { ColorName, palette } from './palette';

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

/** A colour as the current look gives it: `var(--follow-violet)`. */
export function themeColor(name: ColorName): string {
  return `var(${colorVariable(name)})`;
}
