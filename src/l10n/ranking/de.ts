import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Mit anderen Spielern vergleichen',
  compareNote:
    'Sendet nur die Taps und Zeiten deiner gewerteten Tages-Challenge, mit einer zufälligen ID.',
  betterThan: (percent, players) => `Besser als ${percent}\u00a0% der ${players} Spieler von heute`,
  firstToday: 'Heute war noch niemand vor dir',
  waiting: 'Vergleich folgt, sobald du wieder online bist',
  sending: 'Vergleich mit den Spielern von heute …',
  refused: 'Diese Runde ließ sich nicht vergleichen.',
  chartTitle: 'SPIELER VON HEUTE',
  chartSummary: (players, score) => `Punkte von heute (${players} Spieler); deine: ${score}`,
} satisfies RankingTexts;
