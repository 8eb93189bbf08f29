// The ranking's texts in the game language, for its views: null for the moment a language's
// texts are on their way.
import { useEffect, useReducer } from 'preact/hooks';
import { type RankingTexts, rankingTexts } from '../../l10n/ranking_texts';
import { useLocale } from '../../ui_kit/locale_context';

export function useRankingTexts(): RankingTexts | null {
  const { code } = useLocale();
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const texts = rankingTexts.loaded(code) ?? null;
  useEffect(() => {
    if (texts === null) rankingTexts.load(code).then(arrived, () => {});
  }, [code, texts]);
  return texts;
}
