/*
 * Gives the Portuguese lines that place a daily run among the day's players, and the wording of
 * the score chart. Each function returns a whole sentence around figures formatted elsewhere, with
 * the numeric count used just for grammar.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Comparar com outros jogadores',
  compareNote: 'Envia só os toques e os tempos do teu desafio diário contado, com um ID aleatório.',
  betterThan: (percent, players, tiedWith) =>
    `Melhor do que ${percent.text} dos ${players} jogadores de hoje${tiedWith === null ? '' : ` (empate com ${tiedWith})`}`,
  firstToday: 'Hoje ninguém jogou antes de ti',
  firstPlace: (players) => `Primeiro lugar entre os ${players} jogadores de hoje!`,
  tiedFirst: (players) => `Empate no primeiro lugar entre os ${players} jogadores de hoje`,
  allLevel: (players, count) =>
    count === 2
      ? 'Os dois jogadores de hoje têm a mesma pontuação'
      : `Os ${players} jogadores de hoje têm todos a mesma pontuação`,
  lastPlace: (players, tied) =>
    `Por agora, ${tied ? 'empate no último lugar' : 'último lugar'} entre os ${players} jogadores de hoje. Tenta outra vez amanhã!`,
  waiting: 'A comparação chega quando voltares a estar online',
  sending: 'A comparar com os jogadores de hoje…',
  refused: 'Não foi possível comparar este jogo.',
  clockWrong: 'A data do teu telemóvel parece estar errada',
  chartTitle: 'JOGADORES DE HOJE',
  // A count of 1 gives "jogador" and other counts "jogadores"; the last bar is mentioned only when
  // openFrom is not null.
  chartSummary: (players, score, count, openFrom) =>
    `Pontuações de hoje (${players} ${count === 1 ? 'jogador' : 'jogadores'}${openFrom === null ? '' : `, última barra: ${openFrom} ou mais`}); a tua: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
