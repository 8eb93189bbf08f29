// The twelve languages the game speaks, in the order the picker shows them, and the rule that
// picks one of them from the device's preferred locales. The one list of our languages.

export const gameLanguageCodes = [
  'en',
  'hr',
  'fr',
  'de',
  'es',
  'it',
  'pt',
  'pl',
  'tr',
  'ja',
  'ko',
  'id',
] as const;

export type GameLanguageCode = (typeof gameLanguageCodes)[number];

export interface GameLanguage {
  readonly code: GameLanguageCode;
  readonly nativeName: string;
}

const nativeNames: Readonly<Record<GameLanguageCode, string>> = {
  en: 'English',
  hr: 'Hrvatski',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
  pl: 'Polski',
  tr: 'Türkçe',
  ja: '日本語',
  ko: '한국어',
  id: 'Bahasa Indonesia',
};

export const gameLanguages: readonly GameLanguage[] = gameLanguageCodes.map((code) => ({
  code,
  nativeName: nativeNames[code],
}));

/** Exact and case-sensitive: a stored "in" or "EN" is not one of ours. */
export function isSupportedGameLanguage(code: string): code is GameLanguageCode {
  return (gameLanguageCodes as readonly string[]).includes(code);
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
