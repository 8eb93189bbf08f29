// The app's way to the texts: English ships with the game, as the language every device falls
// back to; each other language is a chunk of its own, fetched the first time it is needed (and
// precached by the service worker for offline play).

import { texts as textsEn } from './app_localizations_en';
import type { AppLocalizations } from './app_texts';
import type { GameLanguageCode } from './game_languages';

export interface TextsSource {
  /** The texts of `code` if they are already here, so a view never waits a frame for them. */
  loaded(code: GameLanguageCode): AppLocalizations | undefined;
  load(code: GameLanguageCode): Promise<AppLocalizations>;
}

// Every language module but English, as loaders keyed by file name.
const loaders = import.meta.glob<AppLocalizations>(
  ['./app_localizations_*.ts', '!./app_localizations_en.ts'],
  { import: 'texts' },
);

const cache = new Map<GameLanguageCode, AppLocalizations>([['en', textsEn]]);

export const lazyTexts: TextsSource = {
  loaded: (code) => cache.get(code),
  async load(code) {
    const ready = cache.get(code);
    if (ready !== undefined) return ready;
    const load = loaders[`./app_localizations_${code}.ts`];
    if (load === undefined) throw new Error(`No texts for "${code}".`);
    const texts = await load();
    cache.set(code, texts);
    return texts;
  },
};
