import type { SubmittedAnswer } from '../shapes/daily_run';

/** A run's answers as stored: "L412 R380", the side's initial and the ms of each, in order. */
export function encodeAnswers(answers: readonly SubmittedAnswer[]): string {
  return answers.map((a) => `${a.side === 'left' ? 'L' : 'R'}${a.ms}`).join(' ');
}
