// The load test's players: installs with their start tokens, and distinct, honest daily runs.
import { randomUUID } from 'node:crypto';
import { oppositeOf } from '../../src/game/game_engine';
import { compactAnswers } from '../runs/answers_codec';
import { rightSides } from '../test_support/daily_runs';
import { seeded } from '../test_support/human_times';

export const today = new Date().toISOString().slice(0, 10);
/** Runs of at most 14 right answers of at most 600 ms: under 9 s of answers, so a token 10 s old fits. */
const maxScore = 14;
export const tokenAgeMs = 10_000;
const sides = rightSides(today, maxScore + 1);

export interface Install {
  readonly id: string;
  token?: string;
  issuedAt?: number;
}
export const installs: Install[] = [];
export const installAt = (index: number): Install => {
  installs[index] ??= { id: randomUUID() };
  return installs[index];
};

/** The run of the n-th submission: its own times, so no two runs share their answers. */
export function runBody(install: Install, n: number, withToken: boolean): string {
  const random = seeded(n + 1);
  const score = n % (maxScore + 1);
  const end = n % 2 === 0 ? 'wrongAnswer' : 'timeUp';
  const answers = sides
    .slice(0, score)
    .map((side) => ({ side, ms: 250 + Math.floor(random() * 350) }));
  const missed = sides[score];
  if (end === 'wrongAnswer' && missed !== undefined)
    answers.push({ side: oppositeOf(missed), ms: 400 });
  const token = withToken && install.token !== undefined ? { startToken: install.token } : {};
  return JSON.stringify({
    installId: install.id,
    date: today,
    answers: compactAnswers(answers),
    end,
    score,
    ...token,
  });
}
