import type { RankingTexts } from '../app_texts';

/** "del 50%", but "dell'80%" and "dello 0%": the article follows how the number is read. */
function ofThe(percent: number): string {
  if (percent === 0) return 'dello ';
  const vowel = percent === 1 || percent === 8 || percent === 11 || (percent >= 80 && percent < 90);
  return vowel ? "dell'" : 'del ';
}

export const texts = {
  compareWithOthers: 'Confronta con gli altri giocatori',
  compareNote:
    'Invia solo i tocchi e i tempi della tua sfida del giorno valida, con un ID casuale.',
  betterThan: (percent, players) =>
    `Meglio ${ofThe(percent)}${percent}% dei ${players} giocatori di oggi`,
  firstToday: 'Oggi nessuno ha giocato prima di te',
  waiting: 'Il confronto arriva appena torni online',
  sending: 'Confronto con i giocatori di oggi…',
  refused: 'Non è stato possibile confrontare questa partita.',
  chartTitle: 'GIOCATORI DI OGGI',
  chartSummary: (players, score, count) =>
    `Punteggi di oggi (${players} ${count === 1 ? 'giocatore' : 'giocatori'}); il tuo: ${score}`,
} satisfies RankingTexts;
