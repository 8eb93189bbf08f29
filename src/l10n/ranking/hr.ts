import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Usporedba s drugim igračima',
  compareNote: 'Šalje samo dodire i vremena tvojeg bodovanog dnevnog izazova, uz nasumični ID.',
  // "(ukupno N)" keeps the noun clear of the number's grammatical agreement.
  betterThan: (percent, players) =>
    `Bolje od ${percent}\u00a0% današnjih igrača (ukupno ${players})`,
  firstToday: 'Danas nitko nije igrao prije tebe',
  waiting: 'Usporedba stiže čim opet budeš na mreži',
  sending: 'Usporedba s današnjim igračima…',
  refused: 'Ovu igru nije bilo moguće usporediti.',
  chartTitle: 'DANAŠNJI IGRAČI',
  chartSummary: (players, score) =>
    `Rezultati današnjih igrača (ukupno ${players}); tvoj: ${score}`,
} satisfies RankingTexts;
