/**
 * Repeats the value as a literal type, so both must change together.
 */
export const languageKey: 'kelvaro_language_v1';
