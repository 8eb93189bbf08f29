// A run's answers in little room, as the game sends them to the ranking and the service reads
// them: per answer the side's letter and the whole milliseconds, nothing between
// ("L412R380L1203"), so the longest run a person can play fits in a small body.
import { MoveDirection } from './game_types';

export interface TimedAnswer {
  readonly side: MoveDirection;
  readonly ms: number;
}

export function compactAnswers(answers: readonly TimedAnswer[]): string {
  let text = '';
  for (const { side, ms } of answers) text += `${side === MoveDirection.left ? 'L' : 'R'}${ms}`;
  return text;
}

const compactAnswer = /([LR])(\d+)/g;

/** The answers of a compact string that already matched its pattern (the service's schema). */
export function parseCompactAnswers(text: string): TimedAnswer[] {
  return Array.from(text.matchAll(compactAnswer), (match) => ({
    side: match[1] === 'L' ? MoveDirection.left : MoveDirection.right,
    ms: Number(match[2]),
  }));
}
