/**
 * Gives TypeScript the literal types of the plain JavaScript theme module beside it.
 */
export const themeKey: 'kelvaro_theme_v1';
export const systemTheme: 'system';
export const themeChoices: readonly ['system', 'light', 'dark'];
export type ThemeChoice = (typeof themeChoices)[number];
export function isThemeChoice(value: unknown): value is ThemeChoice;
