/*
 * Gives the Italian lines that place a daily run among the day's players, and the wording of the
 * score chart. Figures arrive as text, but the article before a percentage depends on how the
 * number sounds, so a helper picks it from the numeric value.
 */
import type { RankingTexts } from '../app_texts';

/** "del 50%", but "dell'80%" and "dello 0%": the article follows how the number is read. */
function ofThe(percent: number): string {
  // "Zero" begins with z, which takes "dello".
  if (percent === 0) return 'dello ';
  // Uno, otto, undici and ottanta to ottantanove begin with a vowel; 18 (diciotto) does not and
  // gets "del".
  const vowel = percent === 1 || percent === 8 || percent === 11 || (percent >= 80 && percent < 90);
  return vowel ? "dell'" : 'del ';
}

export const texts = {
  compareWithOthers: 'Confronta con gli altri giocatori',
  compareNote:
    'Invia solo i tocchi e i tempi della tua sfida del giorno valida, con un ID casuale.',
  // The article brings its own trailing space or apostrophe, so nothing stands between the two
  // inserts: 83 gives "dell'83%", 50 gives "del 50%".
  betterThan: (percent, players, tiedWith) =>
    `Meglio ${ofThe(percent.value)}${percent.text} dei ${players} giocatori di oggi${tiedWith === null ? '' : ` (${tiedWith} a pari merito con te)`}`,
  firstToday: 'Oggi nessuno ha giocato prima di te',
  firstPlace: (players) => `Primo posto tra i ${players} giocatori di oggi!`,
  tiedFirst: (players) => `Primo posto a pari merito tra i ${players} giocatori di oggi`,
  allLevel: (players, count) =>
    count === 2
      ? 'I due giocatori di oggi hanno lo stesso punteggio'
      : `Tutti i ${players} giocatori di oggi hanno lo stesso punteggio`,
  lastPlace: (players, tied) =>
    `Per ora ultimo posto${tied ? ' a pari merito' : ''} tra i ${players} giocatori di oggi. Riprova domani!`,
  waiting: 'Il confronto arriva appena torni online',
  sending: 'Confronto con i giocatori di oggi…',
  refused: 'Non è stato possibile confrontare questa partita.',
  clockWrong: 'La data del telefono sembra sbagliata',
  chartTitle: 'GIOCATORI DI OGGI',
  chartSummary: (players, score, count, openFrom) =>
    `Punteggi di oggi (${players} ${count === 1 ? 'giocatore' : 'giocatori'}${openFrom === null ? '' : `, ultima barra: da ${openFrom} in su`}); il tuo: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
