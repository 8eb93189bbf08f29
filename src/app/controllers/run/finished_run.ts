// What the result shows of a finished run, and how it is corrected once the store has judged it.
// In the run's chunk: a run has ended before either is needed.
import type { GameRound } from '../../../game/game_engine';
import type { Records, RunRecord } from '../../../platform/records';
import type { FinishedRun } from './run_types';

/** The result of `record`, judged against the records this tab knew when it ended. */
export function finishedRunOf(
  record: RunRecord,
  lastRound: GameRound | null,
  judged: Pick<FinishedRun, 'newBest' | 'dailyPractice' | 'seed' | 'challenge'>,
): FinishedRun {
  return {
    score: record.score,
    endReason: record.endReason,
    medianMs: record.medianMs,
    fastestMs: record.fastestMs,
    daily: record.daily,
    endedAt: record.endedAt,
    lastRound,
    ...judged,
  };
}

/**
 * The result once its transaction has found `before` and left `after`, or null when it stands:
 * NEW PERSONAL BEST only if the run beat the best the store held before it, and a daily run is
 * practice only if the store held that date's attempt already.
 */
export function correctedRun(
  shown: FinishedRun,
  record: RunRecord,
  before: Records,
  after: Records,
): FinishedRun | null {
  const newBest = shown.newBest && record.score > before.best;
  const dailyPractice = record.daily !== null && after.daily === before.daily;
  return newBest === shown.newBest && dailyPractice === shown.dailyPractice
    ? null
    : { ...shown, newBest, dailyPractice };
}
