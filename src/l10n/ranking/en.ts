import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Compare with other players',
  compareNote: 'Sends only the taps and times of your counted daily run, with a random ID.',
  betterThan: (percent, players) => `Better than ${percent}\u00a0% of today's ${players} players`,
  firstToday: "You're today's first player",
  waiting: "Compared once you're back online",
  sending: "Comparing with today's players…",
  refused: 'This run could not be compared.',
  chartTitle: "TODAY'S PLAYERS",
  chartSummary: (players, score, count) =>
    `Scores of today's ${players} ${count === 1 ? 'player' : 'players'}; yours: ${score}`,
} satisfies RankingTexts;
