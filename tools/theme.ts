// Build-time theme: the palette and the roles of a light tonal-spot scheme from the seed colour
// (surface set to paper) that the stylesheets use, emitted as CSS custom properties so the
// browser computes nothing at run time.
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { viewFadeMs } from '../src/theme/motion.ts';
import { type ColorName, colorVariable, cssColor, palette, tints } from '../src/theme/palette.ts';
import { fontStack } from '../src/theme/typography.ts';

/** The scheme's roles the sheets and chips draw with. */
const schemeRoles = [
  'onSurface',
  'onSurfaceVariant',
  'outlineVariant',
  'secondaryContainer',
  'onSecondaryContainer',
] as const;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function themeVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, argb] of Object.entries({ ...palette, ...tints })) {
    variables[colorVariable(name as ColorName)] = cssColor(argb);
  }
  const scheme = new SchemeTonalSpot(Hct.fromInt(palette.followViolet), false, 0);
  for (const role of schemeRoles) variables[`--md-${kebab(role)}`] = hexFromArgb(scheme[role]);
  variables['--md-surface'] = cssColor(palette.paper);
  variables['--view-fade'] = `${viewFadeMs}ms`;
  variables['--font-stack'] = fontStack;
  return variables;
}

export function themeCss(): string {
  const lines = Object.entries(themeVariables()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
