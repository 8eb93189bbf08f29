/*
 * Gives the Spanish lines that place a daily run among the day's players, and the wording of the
 * score chart. Each function returns a whole sentence, so word order and agreement stay in this
 * language's hands and callers pass only figures.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Comparar con otros jugadores',
  compareNote: 'Solo envía los toques y tiempos de tu reto diario válido, con un ID aleatorio.',
  // The bracket names the number of tied players, as in " (empate con 17)", and vanishes when
  // tiedWith is null.
  betterThan: (percent, players, tiedWith) =>
    `Mejor que el ${percent.text} de los ${players} jugadores de hoy${tiedWith === null ? '' : ` (empate con ${tiedWith})`}`,
  firstToday: 'Hoy nadie ha jugado antes que tú',
  firstPlace: (players) => `¡Primer puesto entre los ${players} jugadores de hoy!`,
  tiedFirst: (players) => `Empate en el primer puesto entre los ${players} jugadores de hoy`,
  allLevel: (players, count) =>
    count === 2
      ? 'Los dos jugadores de hoy tienen la misma puntuación'
      : `Los ${players} jugadores de hoy tienen la misma puntuación`,
  lastPlace: (players, tied) =>
    `Por ahora, ${tied ? 'empate en el último puesto' : 'último puesto'} entre los ${players} jugadores de hoy. ¡Vuelve a intentarlo mañana!`,
  waiting: 'Se comparará cuando vuelvas a tener conexión',
  sending: 'Comparando con los jugadores de hoy…',
  refused: 'No se ha podido comparar esta partida.',
  clockWrong: 'La fecha de tu móvil parece incorrecta',
  chartTitle: 'JUGADORES DE HOY',
  // The noun follows the numeric count: 1 gives "1 jugador", 2 gives "2 jugadores".
  chartSummary: (players, score, count, openFrom) =>
    `Puntuaciones de hoy (${players} ${count === 1 ? 'jugador' : 'jugadores'}${openFrom === null ? '' : `, última barra: ${openFrom} o más`}); la tuya: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
