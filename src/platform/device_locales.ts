// The device's preferred languages, in its order, and word when the player changes them.

export interface DeviceLocales {
  read(): Intl.Locale[];
  /** Calls `onChange` when the preferred languages change; returns the unsubscribe function. */
  observe(onChange: () => void): () => void;
}

/** Some web views leave `navigator.languages` empty but still say `navigator.language`. */
function browserLanguages(): readonly string[] {
  if (navigator.languages !== undefined && navigator.languages.length > 0)
    return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Language tags as locales, in their order; tags that cannot be parsed are skipped. */
export function parseLocales(languages: readonly string[]): Intl.Locale[] {
  const locales: Intl.Locale[] = [];
  for (const tag of languages) {
    try {
      locales.push(new Intl.Locale(tag));
    } catch {
      // An invalid tag in the list is no reason to lose the others.
    }
  }
  return locales;
}

export const browserDeviceLocales: DeviceLocales = {
  read: () => parseLocales(browserLanguages()),
  observe(onChange) {
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
};
