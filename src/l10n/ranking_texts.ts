// The ranking's texts: only a build with a ranking service has them, so they live apart from the
// game's texts and come with the ranking's code, one language at a time, English with the code.
import type { RankingTexts } from './app_texts';
import { texts as textsEn } from './ranking/en';
import { type TextsSource, textsSource } from './texts_source';

export type { RankingTexts } from './app_texts';

export const rankingTexts: TextsSource<RankingTexts> = textsSource(
  textsEn,
  import.meta.glob<RankingTexts>(['./ranking/*.ts', '!./ranking/en.ts'], { import: 'texts' }),
  (code) => `./ranking/${code}.ts`,
);
