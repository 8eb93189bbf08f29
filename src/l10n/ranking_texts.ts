// The ranking's texts: only a build with a ranking service has them, so they live apart from the
// game's texts and come with the ranking's code, one language at a time, English with the code.
import type { RankingTexts } from './app_texts';
import type { GameLanguageCode } from './game_languages';
import { rankingTexts as rankingTextsEn } from './ranking_texts_en';

export type { RankingTexts } from './app_texts';

const loaders = import.meta.glob<RankingTexts>(['./ranking_texts_*.ts', '!./ranking_texts_en.ts'], {
  import: 'rankingTexts',
});

const cache = new Map<string, RankingTexts>([['en', rankingTextsEn]]);

/** The texts of `code` if they are here already. */
export function loadedRankingTexts(code: string): RankingTexts | undefined {
  return cache.get(code);
}

export async function loadRankingTexts(code: GameLanguageCode): Promise<RankingTexts> {
  const ready = cache.get(code);
  if (ready !== undefined) return ready;
  const load = loaders[`./ranking_texts_${code}.ts`];
  if (load === undefined) throw new Error(`No ranking texts for "${code}".`);
  const texts = await load();
  cache.set(code, texts);
  return texts;
}
