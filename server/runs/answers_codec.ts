// A run's answers in their three forms: the compact string the game sends ("L412R380"), the list
// that older builds send, and the stored text ("L412 R380").
import { compactAnswers, parseCompactAnswers } from '../../src/game/compact_answers';
import type { SubmittedAnswer } from '../shapes/daily_run';

export { compactAnswers, parseCompactAnswers };

/** Either submitted form as a list. */
export function answersOf(answers: string | readonly SubmittedAnswer[]): SubmittedAnswer[] {
  return typeof answers === 'string' ? parseCompactAnswers(answers) : [...answers];
}

/** A run's answers as stored: "L412 R380", the side's initial and the ms of each, in order. */
export function encodeAnswers(answers: readonly SubmittedAnswer[]): string {
  return answers.map((a) => `${a.side === 'left' ? 'L' : 'R'}${a.ms}`).join(' ');
}
