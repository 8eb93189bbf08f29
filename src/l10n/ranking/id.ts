import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Bandingkan dengan pemain lain',
  compareNote: 'Hanya mengirim ketukan dan waktu tantangan harian yang dihitung, dengan ID acak.',
  betterThan: (percent, players) => `Mengungguli ${percent}% dari ${players} pemain hari ini`,
  firstToday: 'Belum ada yang bermain sebelum kamu hari ini',
  waiting: 'Dibandingkan setelah kamu online lagi',
  sending: 'Membandingkan dengan pemain hari ini…',
  refused: 'Permainan ini tidak dapat dibandingkan.',
  chartTitle: 'PEMAIN HARI INI',
  chartSummary: (players, score) => `Skor ${players} pemain hari ini; skormu: ${score}`,
} satisfies RankingTexts;
