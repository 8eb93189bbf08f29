import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Porównanie z innymi graczami',
  compareNote:
    'Wysyła tylko dotknięcia i czasy z zaliczonego wyzwania dnia, z losowym identyfikatorem.',
  // "spośród" takes the genitive plural, which reads right after any number.
  betterThan: (percent, players) => `Lepiej niż ${percent}% spośród ${players} dzisiejszych graczy`,
  firstToday: 'Dziś nikt nie grał przed tobą',
  waiting: 'Porównanie pojawi się, gdy wrócisz do sieci',
  sending: 'Porównywanie z dzisiejszymi graczami…',
  refused: 'Nie udało się porównać tej gry.',
  chartTitle: 'DZISIEJSI GRACZE',
  chartSummary: (players, score) => `Dzisiejsze wyniki (graczy: ${players}); twój: ${score}`,
} satisfies RankingTexts;
