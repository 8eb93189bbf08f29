// One way to a set of texts in every game language: English ships with the code that uses it, as
// the language every device falls back to; each other language is a chunk of its own, fetched the
// first time it is needed (and precached by the service worker for offline play).
import type { AppLocalizations } from './app_texts';
import type { GameLanguageCode } from './game_languages';

export interface TextsSource<Texts = AppLocalizations> {
  /** The texts of `code` if they are already here, so a view never waits a frame for them. */
  loaded(code: GameLanguageCode): Texts | undefined;
  load(code: GameLanguageCode): Promise<Texts>;
}

/**
 * `loaders` are the other languages' modules keyed by path, as `import.meta.glob` gives them;
 * `pathOf` names the module of a language.
 */
export function textsSource<Texts>(
  english: Texts,
  loaders: Readonly<Record<string, () => Promise<Texts>>>,
  pathOf: (code: GameLanguageCode) => string,
): TextsSource<Texts> {
  const cache = new Map<GameLanguageCode, Texts>([['en', english]]);
  return {
    loaded: (code) => cache.get(code),
    async load(code) {
      const ready = cache.get(code);
      if (ready !== undefined) return ready;
      const load = loaders[pathOf(code)];
      if (load === undefined) throw new Error(`No texts for "${code}" at ${pathOf(code)}.`);
      const texts = await load();
      cache.set(code, texts);
      return texts;
    },
  };
}
