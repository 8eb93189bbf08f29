// Build-time theme: a light tonal-spot scheme from the seed colour, surface set to paper,
// emitted as CSS custom properties so the browser computes nothing at run time.
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

export const themeSeed = 0xff6658f5; // followViolet
export const themeSurface = 0xfffaf8f5; // paper

const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'scrim',
] as const;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function themeColors(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(themeSeed), false, 0);
  const colors: Record<string, string> = {};
  for (const role of roles) colors[`--md-${kebab(role)}`] = hexFromArgb(scheme[role]);
  colors['--md-surface'] = hexFromArgb(themeSurface);
  colors['--md-background'] = hexFromArgb(themeSurface);
  return colors;
}

export function themeCss(): string {
  const lines = Object.entries(themeColors()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
