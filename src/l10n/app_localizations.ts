// The texts of all twelve languages and their synchronous lookup, for tools and tests; their shape
// is in app_texts.ts. The app loads languages on demand instead (texts_loader.ts).
import { texts as textsDe } from './app/de';
import { texts as textsEn } from './app/en';
import { texts as textsEs } from './app/es';
import { texts as textsFr } from './app/fr';
import { texts as textsHr } from './app/hr';
import { texts as textsId } from './app/id';
import { texts as textsIt } from './app/it';
import { texts as textsJa } from './app/ja';
import { texts as textsKo } from './app/ko';
import { texts as textsPl } from './app/pl';
import { texts as textsPt } from './app/pt';
import { texts as textsTr } from './app/tr';
import type { AppLocalizations } from './app_texts';
import type { GameLanguageCode } from './game_languages';

export type { AppLocalizations } from './app_texts';

export const textsByLanguage: Readonly<Record<GameLanguageCode, AppLocalizations>> = {
  de: textsDe,
  en: textsEn,
  es: textsEs,
  fr: textsFr,
  hr: textsHr,
  id: textsId,
  it: textsIt,
  ja: textsJa,
  ko: textsKo,
  pl: textsPl,
  pt: textsPt,
  tr: textsTr,
};

/**
 * A fresh copy of the texts of the locale's language on every call, so a caller that changes its
 * copy changes nobody else's. `Intl.Locale#language` is already canonical: a deprecated "in" reads
 * as "id".
 */
export function lookupAppLocalizations(locale: Intl.Locale): AppLocalizations {
  const code = locale.language;
  if (!Object.hasOwn(textsByLanguage, code)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue with a reproducible sample app and the ' +
        'localizations generation configuration that was used.',
    );
  }
  return { ...textsByLanguage[code as GameLanguageCode] };
}
