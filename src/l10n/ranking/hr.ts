/*
 * Gives the Croatian lines that place a daily run among the day's players, and the wording of the
 * score chart. Totals stand apart from the noun in brackets, so no noun form has to be chosen from
 * the count.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Usporedba s drugim igračima',
  compareNote: 'Šalje samo dodire i vremena tvojeg bodovanog dnevnog izazova, uz nasumični ID.',
  // "(ukupno N)" keeps the noun clear of the number's grammatical agreement.
  betterThan: (percent, players, tiedWith) =>
    `Bolje od ${percent.text} današnjih igrača (ukupno ${players}${tiedWith === null ? '' : `, s istim rezultatom: ${tiedWith}`})`,
  firstToday: 'Danas nitko nije igrao prije tebe',
  firstPlace: (players) => `Prvo mjesto među današnjim igračima (ukupno ${players})!`,
  tiedFirst: (players) => `Dijeliš prvo mjesto među današnjim igračima (ukupno ${players})`,
  // Two players get "Oba" with no figure; a larger group gets "Svi" with the total in brackets.
  allLevel: (players, count) =>
    count === 2
      ? 'Oba današnja igrača imaju isti rezultat'
      : `Svi današnji igrači imaju isti rezultat (ukupno ${players})`,
  lastPlace: (players, tied) =>
    `Zasad ${tied ? 'dijeliš posljednje mjesto' : 'posljednje mjesto'} među današnjim igračima (ukupno ${players}). Pokušaj ponovno sutra!`,
  waiting: 'Usporedba stiže čim opet budeš na mreži',
  sending: 'Usporedba s današnjim igračima…',
  refused: 'Ovu igru nije bilo moguće usporediti.',
  clockWrong: 'Čini se da je datum na mobitelu pogrešan',
  chartTitle: 'DANAŠNJI IGRAČI',
  // The total and the optional last bar share one bracket: "(ukupno 60, zadnji stupac: 80 i
  // više)". The count is unused because the noun is not tied to the figure.
  chartSummary: (players, score, _count, openFrom) =>
    `Rezultati današnjih igrača (ukupno ${players}${openFrom === null ? '' : `, zadnji stupac: ${openFrom} i više`}); tvoj: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
