/*
 * Gives the Japanese lines that place a daily run among the day's players, and the wording of the
 * score chart. The counter 人 follows every player count unchanged, so no line needs the numeric
 * count.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: '他のプレイヤーと比べる',
  compareNote: 'カウントされたデイリーのタップと時間だけを、ランダムなIDで送信します。',
  betterThan: (percent, players, tiedWith) =>
    `今日の${players}人のうち${percent.text}を上回りました${tiedWith === null ? '' : `（${tiedWith}人と同点）`}`,
  firstToday: '今日はあなたが一番乗り！',
  firstPlace: (players) => `今日の${players}人の中で1位！`,
  tiedFirst: (players) => `今日の${players}人の中で同点1位`,
  allLevel: (players) => `今日の${players}人全員が同点です`,
  lastPlace: (players, tied) =>
    `今のところ今日の${players}人の中で${tied ? '同点最下位' : '最下位'}。明日また挑戦してね！`,
  waiting: 'オンラインに戻ると比較されます',
  sending: '今日のプレイヤーと比較中…',
  refused: 'このプレイは比較できませんでした。',
  clockWrong: '端末の日付が正しくないようです',
  chartTitle: '今日のプレイヤー',
  chartSummary: (players, score, _count, openFrom) =>
    `今日の${players}人のスコア分布${openFrom === null ? '' : `（右端は${openFrom}以上）`}。あなたは${score}`,
  // The bound comes first and 以上 ("or more") follows, so no "≥" sign is used.
  atLeast: (from) => `${from}以上`,
} satisfies RankingTexts;
