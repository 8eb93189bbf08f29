import { useEffect, useState } from 'preact/hooks';

/** Some web views leave `navigator.languages` empty but still say `navigator.language`. */
function browserLanguages(): readonly string[] {
  if (navigator.languages !== undefined && navigator.languages.length > 0)
    return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The browser's preferred languages as locales, in its order; tags it cannot parse are skipped. */
export function readDeviceLocales(
  languages: readonly string[] = browserLanguages(),
): Intl.Locale[] {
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

/** Follows `languagechange`, so a change in the phone's settings reaches a running game. */
export function useDeviceLocales(): Intl.Locale[] {
  const [locales, setLocales] = useState(() => readDeviceLocales());
  useEffect(() => {
    const onChange = () => setLocales(readDeviceLocales());
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return locales;
}
