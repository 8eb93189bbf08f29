/*
 * Gives the Turkish lines that place a daily run among the day's players, and the wording of the
 * score chart. A percentage takes a suffix that depends on its last spoken word, so two tables and
 * a helper pick it from the numeric value, while the formatted text is what gets shown.
 */
import type { RankingTexts } from '../app_texts';

// The suffix after a percentage follows the last word of the number as it is read: "%83'ünden"
// (seksen üç), "%50'sinden" (elli), "%100'ünden" (yüz).
const units = [
  '',
  "'inden",
  "'sinden",
  "'ünden",
  "'ünden",
  "'inden",
  "'sından",
  "'sinden",
  "'inden",
  "'undan",
];
/**
 * Indexed by the tens digit, for numbers that end in zero. Entry 0 is a filler that keeps digit
 * and index equal.
 */
const tens = [
  '',
  "'undan",
  "'sinden",
  "'undan",
  "'ından",
  "'sinden",
  "'ından",
  "'inden",
  "'inden",
  "'ından",
];

function ofPercent(percent: number): string {
  // Zero is read "sıfır"; without this case it would reach the empty first entry of tens.
  if (percent === 0) return "'ından";
  // 100 / 10 is 10, one past the end of tens, so "yüz" needs its own case.
  if (percent === 100) return "'ünden";
  // 83 has the remainder 3 and takes units[3], "'ünden"; 50 takes tens[5], "'sinden". A value
  // without an entry, such as a fraction, gets no suffix.
  return (percent % 10 === 0 ? tens[percent / 10] : units[percent % 10]) ?? '';
}

export const texts = {
  compareWithOthers: 'Diğer oyuncularla karşılaştır',
  compareNote:
    'Yalnızca sayılan günlük oyununun dokunuşlarını ve sürelerini rastgele bir kimlikle gönderir.',
  // The language writes the sign first ("%83"); the suffix follows the figure.
  betterThan: (percent, players, tiedWith) =>
    `Bugünkü ${players} oyuncunun ${percent.text}${ofPercent(percent.value)} iyisin${tiedWith === null ? '' : ` (${tiedWith} kişiyle berabere)`}`,
  firstToday: 'Bugün senden önce kimse oynamadı',
  firstPlace: (players) => `Bugünkü ${players} oyuncu arasında birincisin!`,
  tiedFirst: (players) => `Bugünkü ${players} oyuncu arasında birinciliği paylaşıyorsun`,
  allLevel: (players, count) =>
    count === 2
      ? 'Bugünkü iki oyuncu da aynı puanda'
      : `Bugünkü ${players} oyuncunun hepsi aynı puanda`,
  lastPlace: (players, tied) =>
    `Şimdilik bugünkü ${players} oyuncu arasında ${tied ? 'sonunculuğu paylaşıyorsun' : 'sonuncusun'}. Yarın yeniden dene!`,
  waiting: 'Tekrar çevrimiçi olunca karşılaştırılacak',
  sending: 'Bugünkü oyuncularla karşılaştırılıyor…',
  refused: 'Bu oyun karşılaştırılamadı.',
  clockWrong: 'Telefonunun tarihi yanlış görünüyor',
  chartTitle: 'BUGÜNÜN OYUNCULARI',
  chartSummary: (players, score, _count, openFrom) =>
    `Bugünkü ${players} oyuncunun puanları${openFrom === null ? '' : ` (son sütun: ${openFrom} ve üzeri)`}; seninki: ${score}`,
  atLeast: (from) => `≥\u00a0${from}`,
} satisfies RankingTexts;
