// A run's answers as the service takes them in little room: per answer the side's letter and the
// whole milliseconds, nothing between ("L412R380L1203"), so the longest run a person can play
// fits in a small body.
import type { RoundAnswer } from '../controllers/run/run_answers';

export function compactAnswers(answers: readonly RoundAnswer[]): string {
  let text = '';
  for (const { side, ms } of answers) text += `${side === 'left' ? 'L' : 'R'}${ms}`;
  return text;
}
