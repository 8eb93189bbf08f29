/*
 * Gives the Polish lines that place a daily run among the day's players, and the wording of the
 * score chart. Sentences are built so that the noun beside a figure needs no choice between plural
 * forms.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Porównanie z innymi graczami',
  compareNote:
    'Wysyła tylko dotknięcia i czasy z zaliczonego wyzwania dnia, z losowym identyfikatorem.',
  // "spośród" takes the genitive plural, which reads right after any number; a count after a
  // colon needs no agreement at all.
  betterThan: (percent, players, tiedWith) =>
    `Lepiej niż ${percent.text} spośród ${players} dzisiejszych graczy${tiedWith === null ? '' : ` (z takim samym wynikiem: ${tiedWith})`}`,
  firstToday: 'Dziś nikt nie grał przed tobą',
  firstPlace: (players) => `Pierwsze miejsce spośród ${players} dzisiejszych graczy!`,
  tiedFirst: (players) => `Pierwsze miejsce ex aequo spośród ${players} dzisiejszych graczy`,
  // Exactly two players read "Obaj" without a figure; larger groups read "Wszyscy" with the total
  // after a colon, as in "(graczy: 9)".
  allLevel: (players, count) =>
    count === 2
      ? 'Obaj dzisiejsi gracze mają ten sam wynik'
      : `Wszyscy dzisiejsi gracze mają ten sam wynik (graczy: ${players})`,
  lastPlace: (players, tied) =>
    `Na razie ostatnie miejsce${tied ? ' ex aequo' : ''} spośród ${players} dzisiejszych graczy. Spróbuj jutro jeszcze raz!`,
  waiting: 'Porównanie pojawi się, gdy wrócisz do sieci',
  sending: 'Porównywanie z dzisiejszymi graczami…',
  refused: 'Nie udało się porównać tej gry.',
  clockWrong: 'Data w telefonie wygląda na błędną',
  chartTitle: 'DZISIEJSI GRACZE',
  // The count is unused because "graczy: 1" and "graczy: 60" share one form; a non-null openFrom
  // extends the same bracket.
  chartSummary: (players, score, _count, openFrom) =>
    `Dzisiejsze wyniki (graczy: ${players}${openFrom === null ? '' : `, ostatni słupek: ${openFrom} i więcej`}); twój: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
