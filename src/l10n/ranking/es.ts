import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Comparar con otros jugadores',
  compareNote: 'Solo envía los toques y tiempos de tu reto diario válido, con un ID aleatorio.',
  betterThan: (percent, players) =>
    `Mejor que el ${percent}\u00a0% de los ${players} jugadores de hoy`,
  firstToday: 'Hoy nadie ha jugado antes que tú',
  waiting: 'Se comparará cuando vuelvas a tener conexión',
  sending: 'Comparando con los jugadores de hoy…',
  refused: 'No se ha podido comparar esta partida.',
  chartTitle: 'JUGADORES DE HOY',
  chartSummary: (players, score, count) =>
    `Puntuaciones de hoy (${players} ${count === 1 ? 'jugador' : 'jugadores'}); la tuya: ${score}`,
} satisfies RankingTexts;
