// A run waiting on the device to be sent, as the store keeps it: JSON, checked field by field
// when read back, so a damaged entry is dropped and the others go on. Entries of older builds
// have no token and no paused rounds; a damaged one of those optional fields is left out, and
// the run is sent without it rather than lost.
import { EndReason } from '../../game/game_types';
import type { RoundAnswer } from '../controllers/run/run_answers';
import { type DailySubmission, isStartToken } from './ranking_client';

/** A submission without the install id, which is added as it is sent. */
export type QueuedRun = Omit<DailySubmission, 'installId'>;

function answerOf(value: unknown): RoundAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { side, ms } = value as Record<string, unknown>;
  if ((side !== 'left' && side !== 'right') || typeof ms !== 'number') return null;
  return Number.isSafeInteger(ms) && ms >= 0 ? { side, ms } : null;
}

/**
 * Rounds 1 up, ascending, each once; at most one past the last answer (the round that ran out
 * in a time-up).
 */
export function isPausedRounds(value: unknown, answers: number): value is readonly number[] {
  if (!Array.isArray(value)) return false;
  let last = 0;
  for (const round of value) {
    if (!Number.isSafeInteger(round) || round <= last || round > answers + 1) return false;
    last = round;
  }
  return true;
}

/** The queued run in `value`, or null where it is not one. */
export function queuedRunOf(value: unknown): QueuedRun | null {
  if (typeof value !== 'object' || value === null) return null;
  const { date, answers, end, score, pausedRounds, startToken } = value as Record<string, unknown>;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  if (end !== EndReason.wrongAnswer && end !== EndReason.timeUp) return null;
  if (typeof score !== 'number' || !Number.isSafeInteger(score) || score < 0) return null;
  if (!Array.isArray(answers)) return null;
  const checked = answers.map(answerOf);
  if (checked.some((answer) => answer === null)) return null;
  return {
    date,
    answers: checked as RoundAnswer[],
    end,
    score,
    ...(isPausedRounds(pausedRounds, checked.length) &&
      pausedRounds.length > 0 && { pausedRounds }),
    ...(isStartToken(startToken) && { startToken }),
  };
}

/** The value stored as JSON text, or null. */
export function parsed(stored: unknown): unknown {
  if (typeof stored !== 'string') return null;
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}
