// Build-time theme: the palette, the scheme roles the stylesheets use, and the dark look, all from
// the seed colour with the design system's tonal-spot schemes, emitted as CSS custom properties so
// the browser computes nothing at run time.
//
// The light look is the design's own palette (surface set to paper). The dark look keeps the
// rules' violet and orange for the rule colours and the tiles, and takes backdrops, cards and texts
// from the dark tonal-spot schemes of violet (and of orange for the REVERSE cards); the result
// view keeps its navy in both.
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
import { cjkFontStacks, fontStack } from '../src/theme/typography.ts';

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

function roleVariables(scheme: SchemeTonalSpot, surface: number): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const role of schemeRoles) variables[`--md-${kebab(role)}`] = hexFromArgb(scheme[role]);
  variables['--md-surface'] = cssValue(surface);
  return variables;
}

function colorVariables(colors: Partial<Record<ColorName, number>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colors).map(([name, argb]) => [
      colorVariable(name as ColorName),
      cssValue(argb),
    ]),
  );
}

export function themeVariables(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(palette.followViolet), false, 0);
  return {
    ...colorVariables({ ...palette, ...tints }),
    ...roleVariables(scheme, palette.paper),
    '--view-fade': `${viewFadeMs}ms`,
    '--font-stack': fontStack,
  };
}

/** The colours that change in the dark look, and the scheme roles of the sheets. */
export function darkVariables(): Record<string, string> {
  const violet = new SchemeTonalSpot(Hct.fromInt(palette.followViolet), true, 0);
  const orange = new SchemeTonalSpot(Hct.fromInt(palette.reverseOrange), true, 0);
  const dark: Partial<Record<ColorName, number>> = {
    paper: violet.surface,
    ink: violet.onSurface,
    mutedInk: violet.onSurfaceVariant,
    followVioletSoft: violet.primaryContainer,
    reverseOrangeSoft: orange.primaryContainer,
    followText: violet.primary,
    reverseText: orange.primary,
    lavender: violet.primaryPalette.tone(20),
    heroPeach: orange.primaryPalette.tone(20),
    backdropPeach: orange.primaryPalette.tone(20),
    // Cards and buttons that are white on paper.
    card: violet.surfaceContainerHigh,
    badgeBorder: violet.outlineVariant,
  };
  return { ...colorVariables(dark), ...roleVariables(violet, violet.surfaceContainerLow) };
}

/** The browser's bar colour on home and play in each look; the result's is night navy. */
export const barColors = {
  light: hexColor(palette.paper),
  dark: hexFromArgb(new SchemeTonalSpot(Hct.fromInt(palette.followViolet), true, 0).surface),
};

function block(selector: string, variables: Record<string, string>, indent = ''): string {
  const lines = Object.entries(variables).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return `${indent}${selector} {\n${lines.join('\n')}\n${indent}}\n`;
}

function media(query: string, body: string): string {
  const inner = body
    .trimEnd()
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
  return `@media ${query} {\n${inner}\n}\n`;
}

/**
 * The stylesheet: the light look, the dark one when chosen (`data-theme="dark"` on the root, set
 * before the first paint) or when the device is dark and the player chose neither, and the darker
 * text colours where more contrast is asked for in the light look.
 */
export function themeCss(): string {
  const dark = { 'color-scheme': 'dark', ...darkVariables() };
  const contrast = colorVariables(moreContrast);
  return [
    block(':root', { 'color-scheme': 'light', ...themeVariables() }),
    ...Object.entries(cjkFontStacks).map(([language, stack]) =>
      block(`:root:lang(${language})`, { '--font-stack': stack }),
    ),
    block(':root[data-theme="dark"]', dark),
    media('(prefers-color-scheme: dark)', block(':root:not([data-theme="light"])', dark)),
    media('(prefers-contrast: more)', block(':root[data-theme="light"]', contrast)),
    media(
      '(prefers-contrast: more) and (prefers-color-scheme: light)',
      block(':root:not([data-theme="dark"])', contrast),
    ),
  ].join('\n');
}
