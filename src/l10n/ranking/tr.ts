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
  if (percent === 0) return "'ından";
  if (percent === 100) return "'ünden";
  return (percent % 10 === 0 ? tens[percent / 10] : units[percent % 10]) ?? '';
}

export const texts = {
  compareWithOthers: 'Diğer oyuncularla karşılaştır',
  compareNote:
    'Yalnızca sayılan günlük oyununun dokunuşlarını ve sürelerini rastgele bir kimlikle gönderir.',
  betterThan: (percent, players) =>
    `Bugünkü ${players} oyuncunun %${percent}${ofPercent(percent)} iyisin`,
  firstToday: 'Bugün senden önce kimse oynamadı',
  waiting: 'Tekrar çevrimiçi olunca karşılaştırılacak',
  sending: 'Bugünkü oyuncularla karşılaştırılıyor…',
  refused: 'Bu oyun karşılaştırılamadı.',
  chartTitle: 'BUGÜNÜN OYUNCULARI',
  chartSummary: (players, score) => `Bugünkü ${players} oyuncunun puanları; seninki: ${score}`,
} satisfies RankingTexts;
