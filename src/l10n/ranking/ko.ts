import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: '다른 플레이어와 비교',
  compareNote: '집계된 일일 도전의 탭과 시간만 무작위 ID와 함께 보내요.',
  betterThan: (percent, players) => `오늘 플레이어 ${players}명 중 ${percent}%보다 앞섰어요`,
  firstToday: '오늘 첫 번째 플레이어예요!',
  waiting: '다시 온라인이 되면 비교해요',
  sending: '오늘의 플레이어와 비교하는 중…',
  refused: '이 게임은 비교할 수 없었어요.',
  chartTitle: '오늘의 플레이어',
  chartSummary: (players, score) => `오늘 플레이어 ${players}명의 점수, 내 점수: ${score}`,
} satisfies RankingTexts;
