/*
 * Gives the German lines that place a daily run among the day's players, and the wording of the
 * score chart. Figures arrive as finished text and are only inserted; the numeric count serves to
 * choose a wording.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Mit anderen Spielern vergleichen',
  compareNote:
    'Sendet nur die Taps und Zeiten deiner gewerteten Tages-Challenge, mit einer zufälligen ID.',
  // With tiedWith null the bracket disappears completely; "17" adds " (17 mit gleicher
  // Punktzahl)".
  betterThan: (percent, players, tiedWith) =>
    `Besser als ${percent.text} der ${players} Spieler von heute${tiedWith === null ? '' : ` (${tiedWith} mit gleicher Punktzahl)`}`,
  firstToday: 'Heute war noch niemand vor dir',
  firstPlace: (players) => `Platz 1 unter den ${players} Spielern von heute!`,
  tiedFirst: (players) => `Geteilter erster Platz unter den ${players} Spielern von heute`,
  // A count of 2 reads "Beide Spieler" without a figure; 3 reads "Alle 3 Spieler".
  allLevel: (players, count) =>
    count === 2
      ? 'Beide Spieler von heute haben gleich viele Punkte'
      : `Alle ${players} Spieler von heute haben gleich viele Punkte`,
  lastPlace: (players, tied) =>
    `Vorerst ${tied ? 'geteilter letzter' : 'letzter'} Platz unter den ${players} Spielern von heute. Versuch es morgen wieder!`,
  waiting: 'Vergleich folgt, sobald du wieder online bist',
  sending: 'Vergleich mit den Spielern von heute …',
  refused: 'Diese Runde ließ sich nicht vergleichen.',
  clockWrong: 'Das Datum deines Handys scheint falsch zu sein',
  chartTitle: 'SPIELER VON HEUTE',
  // The count goes unused because "Spieler" is the same in singular and plural.
  chartSummary: (players, score, _count, openFrom) =>
    `Punkte von heute (${players} Spieler${openFrom === null ? '' : `, letzter Balken ab ${openFrom}`}); deine: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
