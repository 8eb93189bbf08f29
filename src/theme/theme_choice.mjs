// The player's theme as it is kept: one key, the same in the "kv" store and for the copy in
// localStorage that the first-paint script reads (tools/theme_boot.mjs), and the choices, stored by
// name. Plain JavaScript, so the build's own scripts read it without the bundler.

export const themeKey = 'kelvaro_theme_v1';

/** "system" follows the device; the others are looks of their own. */
export const systemTheme = 'system';

/** The others are set as `data-theme` on the page's root. */
export const themeChoices = [systemTheme, 'light', 'dark'];

/** Whether a stored value names a choice (names are exact: "Dark" is none). */
export function isThemeChoice(value) {
  return typeof value === 'string' && themeChoices.includes(value);
}
