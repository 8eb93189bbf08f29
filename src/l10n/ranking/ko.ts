/*
 * Gives the Korean lines that place a daily run among the day's players, and the wording of the
 * score chart. The counter 명 follows player counts unchanged, so no line needs the numeric count.
 */
import type { RankingTexts } from '../app_texts';

export const texts = {
  compareWithOthers: '다른 플레이어와 비교',
  compareNote: '집계된 일일 도전의 탭과 시간만 무작위 ID와 함께 보내요.',
  betterThan: (percent, players, tiedWith) =>
    `오늘 플레이어 ${players}명 중 ${percent.text}보다 앞섰어요${tiedWith === null ? '' : ` (${tiedWith}명과 동점)`}`,
  firstToday: '오늘 첫 번째 플레이어예요!',
  firstPlace: (players) => `오늘 플레이어 ${players}명 중 1위예요!`,
  tiedFirst: (players) => `오늘 플레이어 ${players}명 중 공동 1위예요`,
  allLevel: (players) => `오늘 플레이어 ${players}명 모두 동점이에요`,
  // "공동 " carries its own trailing space, so the untied line has no double space.
  lastPlace: (players, tied) =>
    `지금은 오늘 플레이어 ${players}명 중 ${tied ? '공동 ' : ''}마지막이에요. 내일 다시 도전해 봐요!`,
  waiting: '다시 온라인이 되면 비교해요',
  sending: '오늘의 플레이어와 비교하는 중…',
  refused: '이 게임은 비교할 수 없었어요.',
  clockWrong: '휴대폰 날짜가 잘못된 것 같아요',
  chartTitle: '오늘의 플레이어',
  chartSummary: (players, score, _count, openFrom) =>
    `오늘 플레이어 ${players}명의 점수${openFrom === null ? '' : `(마지막 막대: ${openFrom} 이상)`}, 내 점수: ${score}`,
  atLeast: (from) => `${from} 이상`,
} satisfies RankingTexts;
