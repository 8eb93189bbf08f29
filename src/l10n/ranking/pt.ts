import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Comparar com outros jogadores',
  compareNote: 'Envia só os toques e os tempos do teu desafio diário contado, com um ID aleatório.',
  betterThan: (percent, players) => `Melhor do que ${percent}% dos ${players} jogadores de hoje`,
  firstToday: 'Hoje ninguém jogou antes de ti',
  waiting: 'A comparação chega quando voltares a estar online',
  sending: 'A comparar com os jogadores de hoje…',
  refused: 'Não foi possível comparar este jogo.',
  chartTitle: 'JOGADORES DE HOJE',
  chartSummary: (players, score, count) =>
    `Pontuações de hoje (${players} ${count === 1 ? 'jogador' : 'jogadores'}); a tua: ${score}`,
} satisfies RankingTexts;
