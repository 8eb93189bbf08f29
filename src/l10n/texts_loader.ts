// The app's way to the texts: English ships with the game, as the language every device falls
// back to; each other language is a chunk of its own, fetched the first time it is needed (and
// precached by the service worker for offline play).
import type { AppLocalizations } from './app_localizations';
import { textsEn } from './app_localizations_en';
import type { GameLanguageCode } from './game_languages';

export interface TextsSource {
  /** The texts of `code` if they are already here, so a view never waits a frame for them. */
  loaded(code: GameLanguageCode): AppLocalizations | undefined;
  load(code: GameLanguageCode): Promise<AppLocalizations>;
}

type OtherLanguage = Exclude<GameLanguageCode, 'en'>;

const loaders: Readonly<Record<OtherLanguage, () => Promise<AppLocalizations>>> = {
  de: () => import('./app_localizations_de').then((module) => module.textsDe),
  es: () => import('./app_localizations_es').then((module) => module.textsEs),
  fr: () => import('./app_localizations_fr').then((module) => module.textsFr),
  hr: () => import('./app_localizations_hr').then((module) => module.textsHr),
  id: () => import('./app_localizations_id').then((module) => module.textsId),
  it: () => import('./app_localizations_it').then((module) => module.textsIt),
  ja: () => import('./app_localizations_ja').then((module) => module.textsJa),
  ko: () => import('./app_localizations_ko').then((module) => module.textsKo),
  pl: () => import('./app_localizations_pl').then((module) => module.textsPl),
  pt: () => import('./app_localizations_pt').then((module) => module.textsPt),
  tr: () => import('./app_localizations_tr').then((module) => module.textsTr),
};

const cache = new Map<GameLanguageCode, AppLocalizations>([['en', textsEn]]);

export const lazyTexts: TextsSource = {
  loaded: (code) => cache.get(code),
  async load(code) {
    const ready = cache.get(code);
    if (ready !== undefined) return ready;
    const texts = await loaders[code as OtherLanguage]();
    cache.set(code, texts);
    return texts;
  },
};
