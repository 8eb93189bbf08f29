// The app's way to the game's texts, one language at a time.
import { texts as textsEn } from './app/en';
import type { AppLocalizations } from './app_texts';
import { type TextsSource, textsSource } from './texts_source';

export type { TextsSource } from './texts_source';

export const lazyTexts: TextsSource<AppLocalizations> = textsSource(
  textsEn,
  import.meta.glob<AppLocalizations>(['./app/*.ts', '!./app/en.ts'], { import: 'texts' }),
  (code) => `./app/${code}.ts`,
);
