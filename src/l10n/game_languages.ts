// The twelve languages the game speaks, in the order the picker shows them, and the rule that
// picks one of them from the device's preferred locales.

export interface GameLanguage {
  readonly code: string;
  readonly nativeName: string;
}

export const gameLanguages: readonly GameLanguage[] = [
  { code: 'en', nativeName: 'English' },
  { code: 'hr', nativeName: 'Hrvatski' },
  { code: 'fr', nativeName: 'Français' },
  { code: 'de', nativeName: 'Deutsch' },
  { code: 'es', nativeName: 'Español' },
  { code: 'it', nativeName: 'Italiano' },
  { code: 'pt', nativeName: 'Português' },
  { code: 'pl', nativeName: 'Polski' },
  { code: 'tr', nativeName: 'Türkçe' },
  { code: 'ja', nativeName: '日本語' },
  { code: 'ko', nativeName: '한국어' },
  { code: 'id', nativeName: 'Bahasa Indonesia' },
];

/** Exact and case-sensitive: a stored "in" or "EN" is not one of ours. */
export function isSupportedGameLanguage(code: string): boolean {
  return gameLanguages.some((language) => language.code === code);
}

/**
 * The first preferred locale whose language we speak, reduced to its language; English otherwise.
 * `Intl.Locale#language` is canonical, so a device still reporting "in" gets Indonesian.
 */
export function resolveGameLocale(
  preferred: readonly Intl.Locale[] | null | undefined,
): Intl.Locale {
  for (const locale of preferred ?? []) {
    if (isSupportedGameLanguage(locale.language)) return new Intl.Locale(locale.language);
  }
  return new Intl.Locale('en');
}
