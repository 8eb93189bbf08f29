// Stored values as the records and the history read them: every value is checked on its own, so
// one bad value loses nothing else. Only the storage code needs this.
import { EndReason } from '../game/game_types';
import {
  bestKey,
  dailyDateKey,
  dailyScoreKey,
  type Records,
  type RunRecord,
  runsKey,
  totalKey,
} from './records';

/** A stored record as a number: whole and at least 0, or 0 (absent). */
export function recordValue(stored: unknown): number {
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 0) return 0;
  return stored + 0; // −0 is 0
}

export const recordKeys = [bestKey, runsKey, totalKey, dailyDateKey, dailyScoreKey] as const;

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date ("2026-12-20") that is a day of the calendar; "2026-13-45" or "2026-02-29" is not. */
export function dateValue(stored: unknown): string | null {
  const parts = typeof stored === 'string' ? datePattern.exec(stored) : null;
  if (parts === null) return null;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? (stored as string) : null;
}

/** The records from the values stored under `recordKeys`, in that order. */
export function recordsOf(values: readonly unknown[]): Records {
  const [best, gamesPlayed, totalScore] = values.slice(0, 3).map(recordValue);
  const date = dateValue(values[3]);
  const dailyScore = values[4];
  const daily =
    date !== null && typeof dailyScore === 'number' && recordValue(dailyScore) === dailyScore
      ? { date, score: dailyScore }
      : null;
  return { best: best ?? 0, gamesPlayed: gamesPlayed ?? 0, totalScore: totalScore ?? 0, daily };
}

/** The values to store under `recordKeys` for `records`; a missing daily score stays unwritten. */
export function recordValues(records: Records): Array<number | string | undefined> {
  const { best, gamesPlayed, totalScore, daily } = records;
  return [best, gamesPlayed, totalScore, daily?.date, daily?.score];
}

const endReasons = new Set<unknown>(Object.values(EndReason));

function reactionValue(stored: unknown): number | null {
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0 ? stored : null;
}

/**
 * A run as the history or the outbox holds it, checked field by field: null for what is not a
 * run; runs kept before reaction times and the daily challenge existed read as having none.
 */
export function runRecordOf(stored: unknown): RunRecord | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { id, endedAt, score, endReason, medianMs, fastestMs, daily } = stored as Record<
    string,
    unknown
  >;
  if (typeof id !== 'string' || typeof endedAt !== 'number' || !Number.isFinite(endedAt)) {
    return null;
  }
  if (typeof score !== 'number' || recordValue(score) !== score) return null;
  return {
    id,
    endedAt,
    score,
    endReason: endReasons.has(endReason) ? (endReason as EndReason) : null,
    medianMs: reactionValue(medianMs),
    fastestMs: reactionValue(fastestMs),
    daily: dateValue(daily),
  };
}
