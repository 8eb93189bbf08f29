/*
 * Gives the English lines that place a daily run among the day's players, and the wording of the
 * score chart. Fixed lines are strings; lines with figures are functions that insert text
 * formatted by the caller.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Compare with other players',
  compareNote: 'Sends only the taps and times of your counted daily run, with a random ID.',
  betterThan: (percent, players, tiedWith) =>
    `Better than ${percent.text} of today's ${players} players${tiedWith === null ? '' : ` (${tiedWith} tied with you)`}`,
  firstToday: "You're today's first player",
  firstPlace: (players) => `First among today's ${players} players!`,
  tiedFirst: (players) => `Tied for first among today's ${players} players`,
  // The choice needs the numeric count, since players is display text such as "1,204".
  allLevel: (players, count) =>
    count === 2
      ? "Both of today's players have the same score"
      : `All ${players} of today's players have the same score`,
  lastPlace: (players, tied) =>
    `${tied ? 'Tied for last' : 'Last'} among today's ${players} players, for now. Try again tomorrow!`,
  waiting: "Compared once you're back online",
  sending: "Comparing with today's players…",
  refused: 'This run could not be compared.',
  clockWrong: "Your phone's date looks wrong",
  chartTitle: "TODAY'S PLAYERS",
  // One player gives "1 player", other counts "players"; openFrom null leaves out the part about
  // the last bar.
  chartSummary: (players, score, count, openFrom) =>
    `Scores of today's ${players} ${count === 1 ? 'player' : 'players'}${openFrom === null ? '' : `, the last bar ${openFrom} and up`}; yours: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
