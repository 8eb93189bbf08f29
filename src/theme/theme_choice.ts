// The player's theme as it is kept: one key, the same in the "kv" store and for the copy in
// localStorage that the first-paint script reads (tools/theme_boot.ts), and the choices, stored by
// name.

export const themeKey = 'kelvaro_theme_v1';

/** "system" follows the device; the others are looks of their own. */
export const systemTheme = 'system';

/** The others are set as `data-theme` on the page's root. */
export const themeChoices = [systemTheme, 'light', 'dark'] as const;

export type ThemeChoice = (typeof themeChoices)[number];

/** Whether a stored value names a choice (names are exact: "Dark" is none). */
export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (themeChoices as readonly string[]).includes(value);
}
