// A daily run's answers, as a build with a ranking keeps them for the ranking to replay: for each
// round the side pressed and the time it was on screen before the press, and the rounds during
// which the run was paused.

import type { GameRound } from '../../../game/game_engine';
import type { EndReason, MoveDirection } from '../../../game/game_types';
import { type Records, type RunRecord, withRuns } from '../../../platform/records';

/** One answered round: the side pressed and the whole ms from the round's first frame to it. */
export interface RoundAnswer {
  readonly side: MoveDirection;
  readonly ms: number;
}

/** The counted attempt at a date's daily challenge, answer by answer. */
export interface CountedDailyRun {
  readonly date: string;
  readonly score: number;
  readonly endReason: EndReason;
  readonly answers: readonly RoundAnswer[];
  /** The 1-based rounds during which the run was paused, ascending; absent for none. */
  readonly pausedRounds?: readonly number[];
}

/** A daily run's answers so far, and how long the round on screen has been paused. */
export interface AnswerLog {
  readonly answers: RoundAnswer[];
  readonly pausedRounds: number[];
  pausedMs: number;
  /** When the pause going on began, on the engine's clock. */
  pausedAt: number;
  /**
   * When the round on screen, hidden by a pause, was shown again, on the engine's clock: its
   * answer's time counts from then. Null where it was not hidden.
   */
  shownAgainAt: number | null;
}

/**
 * The time the round was on screen before the press, in whole ms under the round's time, as the
 * engine judged it: `onScreen` from the frame clock, pauses left out, where both ends are known;
 * else from the engine's clock, whose deadline moved on by each pause.
 */
export function answerMs(round: GameRound, now: number, onScreen: number | null): number {
  const ms = onScreen ?? (now - round.deadline) / 1000 + round.duration;
  return Math.min(round.duration - 1, Math.max(0, Math.floor(ms)));
}

/** The daily runs of `runs` that a transaction, finding `before`, counted as their date's attempt. */
export function countedDailyRuns(
  runs: readonly {
    readonly record: RunRecord;
    readonly answers?: readonly RoundAnswer[] | undefined;
    readonly pausedRounds?: readonly number[] | undefined;
  }[],
  before: Records,
  added: readonly RunRecord[],
  today: string,
): CountedDailyRun[] {
  const addedIds = new Set(added.map((run) => run.id));
  const counted: CountedDailyRun[] = [];
  let records = before;
  for (const { record, answers, pausedRounds } of runs) {
    if (!addedIds.has(record.id)) continue;
    const after = withRuns(records, [record], today);
    const { daily, endReason, score } = record;
    if (
      answers !== undefined &&
      daily !== null &&
      endReason !== null &&
      after.daily !== records.daily
    ) {
      counted.push({
        date: daily,
        score,
        endReason,
        answers,
        ...(pausedRounds !== undefined && pausedRounds.length > 0 && { pausedRounds }),
      });
    }
    records = after;
  }
  return counted;
}
