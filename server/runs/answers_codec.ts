// A run's answers in their three forms: the compact string the game sends ("L412R380"), the list
// that older builds send, and the stored text ("L412 R380").
import type { SubmittedAnswer } from '../shapes/daily_run';

const compactAnswer = /([LR])(\d+)/g;

/** The answers of a compact string that already matched its schema's pattern. */
export function parseCompactAnswers(text: string): SubmittedAnswer[] {
  return Array.from(text.matchAll(compactAnswer), (match) => ({
    side: match[1] === 'L' ? 'left' : 'right',
    ms: Number(match[2]),
  }));
}

/** Either submitted form as a list. */
export function answersOf(answers: string | readonly SubmittedAnswer[]): SubmittedAnswer[] {
  return typeof answers === 'string' ? parseCompactAnswers(answers) : [...answers];
}

/** The compact string of a list: what the game sends. */
export function compactAnswers(answers: readonly SubmittedAnswer[]): string {
  return answers.map((a) => `${a.side === 'left' ? 'L' : 'R'}${a.ms}`).join('');
}

/** A run's answers as stored: "L412 R380", the side's initial and the ms of each, in order. */
export function encodeAnswers(answers: readonly SubmittedAnswer[]): string {
  return answers.map((a) => `${a.side === 'left' ? 'L' : 'R'}${a.ms}`).join(' ');
}
