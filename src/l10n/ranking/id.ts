/*
 * Gives the Indonesian lines that place a daily run among the day's players, and the wording of
 * the score chart. Figures arrive as text and drop straight into the sentences, because "pemain"
 * keeps its form after any number.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: 'Bandingkan dengan pemain lain',
  compareNote: 'Hanya mengirim ketukan dan waktu tantangan harian yang dihitung, dengan ID acak.',
  betterThan: (percent, players, tiedWith) =>
    `Mengungguli ${percent.text} dari ${players} pemain hari ini${tiedWith === null ? '' : ` (seri dengan ${tiedWith})`}`,
  firstToday: 'Belum ada yang bermain sebelum kamu hari ini',
  firstPlace: (players) => `Peringkat pertama dari ${players} pemain hari ini!`,
  tiedFirst: (players) => `Seri di peringkat pertama dari ${players} pemain hari ini`,
  // The count matters only for "Kedua", used for exactly two players; otherwise the line shows the
  // figure.
  allLevel: (players, count) =>
    count === 2
      ? 'Kedua pemain hari ini skornya sama'
      : `Semua ${players} pemain hari ini skornya sama`,
  lastPlace: (players, tied) =>
    `Untuk sementara ${tied ? 'seri di peringkat terakhir' : 'peringkat terakhir'} dari ${players} pemain hari ini. Coba lagi besok!`,
  waiting: 'Dibandingkan setelah kamu online lagi',
  sending: 'Membandingkan dengan pemain hari ini…',
  refused: 'Permainan ini tidak dapat dibandingkan.',
  clockWrong: 'Tanggal di ponselmu sepertinya salah',
  chartTitle: 'PEMAIN HARI INI',
  // The count is unused, as the noun never changes; a non-null openFrom adds where the last bar
  // begins.
  chartSummary: (players, score, _count, openFrom) =>
    `Skor ${players} pemain hari ini${openFrom === null ? '' : `, batang terakhir: ${openFrom} ke atas`}; skormu: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
