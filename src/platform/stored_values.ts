// Stored values as the records and the history read them: every value is checked on its own, so
// one bad value loses nothing else. Only the storage code needs this.
import { EndReason } from '../game/game_types';
import { type DayRange, joined, keptRanges, type Streak } from './daily_streak';
import {
  bestKey,
  type DailyScore,
  dailyDateKey,
  dailyScoreKey,
  type Records,
  type RunRecord,
  runsKey,
  streakKey,
  totalKey,
} from './records';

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

/**
 * A stored streak: rows of real dates, each in order, and a whole best; null for anything else,
 * which the store then rebuilds from the history. Rows out of order or touching are joined.
 */
export function streakValue(stored: unknown): Streak | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { days, best } = stored as Record<string, unknown>;
  if (!Array.isArray(days) || days.length > keptRanges) return null;
  if (typeof best !== 'number' || !Number.isSafeInteger(best) || best < 0) return null;
  const ranges: DayRange[] = [];
  for (const range of days) {
    if (!Array.isArray(range) || range.length !== 2) return null;
    const [first, last] = [dateValue(range[0]), dateValue(range[1])];
    if (first === null || last === null || first > last) return null;
    ranges.push([first, last]);
  }
  return joined(ranges, best);
}

/** A stored record as a number: whole and at least 0, or 0 (absent). */
export function recordValue(stored: unknown): number {
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 0) return 0;
  return stored + 0; // −0 is 0
}

export const recordKeys = [
  bestKey,
  runsKey,
  totalKey,
  dailyDateKey,
  dailyScoreKey,
  streakKey,
] as const;

/** Whether the values stored under `recordKeys` lack a streak, which the history then gives. */
export function lacksStreak(values: readonly unknown[]): boolean {
  return streakValue(values[5]) === null;
}

/** The streak of the dates that had a counted daily run. */
export function streakOfDates(dates: Iterable<string>): Streak {
  return joined(
    [...dates].map((date) => [date, date] as const),
    0,
  );
}

/**
 * The streak a database without one shows: every date of a daily run in its history, and the
 * date of its counted daily attempt (which may be older than the history).
 */
export function streakOfHistory(daily: DailyScore | null, runs: readonly unknown[]): Streak {
  const dates = runs.flatMap((stored) => runRecordOf(stored)?.daily ?? []);
  return streakOfDates(daily === null ? dates : [...dates, daily.date]);
}

/**
 * The records from the values stored under `recordKeys`, in that order, with the stored `history`
 * for a streak that is absent or not one.
 */
export function recordsOf(values: readonly unknown[], history: readonly unknown[] = []): Records {
  const [best, gamesPlayed, totalScore] = values.slice(0, 3).map(recordValue);
  const date = dateValue(values[3]);
  const dailyScore = values[4];
  const daily =
    date !== null && typeof dailyScore === 'number' && recordValue(dailyScore) === dailyScore
      ? { date, score: dailyScore }
      : null;
  return {
    best: best ?? 0,
    gamesPlayed: gamesPlayed ?? 0,
    totalScore: totalScore ?? 0,
    daily,
    streak: streakValue(values[5]) ?? streakOfHistory(daily, history),
  };
}

/** The values to store under `recordKeys` for `records`; a missing daily score stays unwritten. */
export function recordValues(records: Records): Array<number | string | Streak | undefined> {
  const { best, gamesPlayed, totalScore, daily, streak } = records;
  return [best, gamesPlayed, totalScore, daily?.date, daily?.score, streak];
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
