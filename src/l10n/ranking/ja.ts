import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: '他のプレイヤーと比べる',
  compareNote: 'カウントされたデイリーのタップと時間だけを、ランダムなIDで送信します。',
  betterThan: (percent, players) => `今日の${players}人のうち${percent}%を上回りました`,
  firstToday: '今日はあなたが一番乗り！',
  waiting: 'オンラインに戻ると比較されます',
  sending: '今日のプレイヤーと比較中…',
  refused: 'このプレイは比較できませんでした。',
  chartTitle: '今日のプレイヤー',
  chartSummary: (players, score) => `今日の${players}人のスコア分布。あなたは${score}`,
} satisfies RankingTexts;
