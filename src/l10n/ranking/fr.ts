/*
 * Gives the French lines that place a daily run among the day's players, and the wording of the
 * score chart. No-break spaces stand before the exclamation marks, colons and semicolons, so that
 * these signs can't wrap alone onto a new line.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Se comparer aux autres joueurs',
  compareNote:
    'Envoie seulement les touches et les temps de ton défi du jour compté, avec un identifiant aléatoire.',
  betterThan: (percent, players, tiedWith) =>
    `Mieux que ${percent.text} des ${players} joueurs du jour${tiedWith === null ? '' : ` (${tiedWith} à égalité avec toi)`}`,
  firstToday: "Tu ouvres le bal aujourd'hui",
  firstPlace: (players) => `Première place parmi les ${players} joueurs du jour\u00a0!`,
  tiedFirst: (players) => `Première place ex æquo parmi les ${players} joueurs du jour`,
  allLevel: (players, count) =>
    count === 2
      ? 'Les deux joueurs du jour ont le même score'
      : `Les ${players} joueurs du jour ont tous le même score`,
  // The tie only adds " ex æquo" after "Dernière place"; the rest of the sentence is shared.
  lastPlace: (players, tied) =>
    `Dernière place${tied ? ' ex æquo' : ''} parmi les ${players} joueurs du jour, pour l'instant. Retente ta chance demain\u00a0!`,
  waiting: 'Comparaison dès ton retour en ligne',
  sending: 'Comparaison avec les joueurs du jour…',
  refused: "Cette partie n'a pas pu être comparée.",
  clockWrong: 'La date de ton téléphone semble fausse',
  chartTitle: 'JOUEURS DU JOUR',
  // French keeps the singular for 0 as well as 1, hence `count > 1` rather than a comparison with
  // 1: 1 gives "1 joueur", 2 gives "2 joueurs".
  chartSummary: (players, score, count, openFrom) =>
    `Scores du jour (${players}\u00a0joueur${count > 1 ? 's' : ''}${openFrom === null ? '' : `, dernière barre\u00a0: ${openFrom} et plus`})\u00a0; le tien\u00a0: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
