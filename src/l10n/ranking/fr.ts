import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Se comparer aux autres joueurs',
  compareNote:
    'Envoie seulement les touches et les temps de ton défi du jour compté, avec un identifiant aléatoire.',
  betterThan: (percent, players) => `Mieux que ${percent}\u00a0% des ${players} joueurs du jour`,
  firstToday: "Tu ouvres le bal aujourd'hui",
  waiting: 'Comparaison dès ton retour en ligne',
  sending: 'Comparaison avec les joueurs du jour…',
  refused: "Cette partie n'a pas pu être comparée.",
  chartTitle: 'JOUEURS DU JOUR',
  chartSummary: (players, score, count) =>
    `Scores du jour (${players}\u00a0joueur${count > 1 ? 's' : ''})\u00a0; le tien\u00a0: ${score}`,
} satisfies RankingTexts;
