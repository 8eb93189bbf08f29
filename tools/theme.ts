// Build-time theme: the palette and the roles of a light tonal-spot scheme from the seed colour
// (surface set to paper) that the stylesheets use, emitted as CSS custom properties so the
// browser computes nothing at run time.
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { viewFadeMs } from '../src/theme/motion.ts';
import {
  type ColorName,
  colorVariable,
  cssColor,
  hexColor,
  moreContrast,
  palette,
  tints,
} from '../src/theme/palette.ts';
import { fontStack } from '../src/theme/typography.ts';

/** The scheme's roles the sheets and chips draw with. */
const schemeRoles = [
  'onSurface',
  'onSurfaceVariant',
  'outlineVariant',
  'secondaryContainer',
  'onSecondaryContainer',
] as const;

/** The shortest CSS for a colour: `#rrggbb` when opaque. */
function cssValue(argb: number): string {
  return argb >>> 24 === 0xff ? hexColor(argb) : cssColor(argb);
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function themeVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, argb] of Object.entries({ ...palette, ...tints })) {
    variables[colorVariable(name as ColorName)] = cssValue(argb);
  }
  const scheme = new SchemeTonalSpot(Hct.fromInt(palette.followViolet), false, 0);
  for (const role of schemeRoles) variables[`--md-${kebab(role)}`] = hexFromArgb(scheme[role]);
  variables['--md-surface'] = cssValue(palette.paper);
  variables['--view-fade'] = `${viewFadeMs}ms`;
  variables['--font-stack'] = fontStack;
  return variables;
}

function block(selector: string, variables: Record<string, string>, indent = ''): string {
  const lines = Object.entries(variables).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return `${indent}${selector} {\n${lines.join('\n')}\n${indent}}\n`;
}

function colorVariables(colors: Partial<Record<ColorName, number>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colors).map(([name, argb]) => [
      colorVariable(name as ColorName),
      cssValue(argb),
    ]),
  );
}

export function themeCss(): string {
  return [
    block(':root', themeVariables()),
    `@media (prefers-contrast: more) {\n${block(':root', colorVariables(moreContrast), '  ')}}\n`,
  ].join('\n');
}
