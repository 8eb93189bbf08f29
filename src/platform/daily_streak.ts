// The daily streak: local days in a row with a counted daily run. It follows the day rules of the
// daily count (`countsAsDaily` in records.ts: the local calendar date, the first daily run of a
// date counts, a date still to come counts for nothing), and adds these:
//
// - A day joins the streak when a daily run is counted as its attempt. The run belongs to the
//   date it started on, so a run across midnight counts for the day it began; the new day still
//   needs its own.
// - The streak on a day is the row of played days that ends on it, or on the day before while
//   today still needs its run. A day left out breaks it: the streak is then 0.
// - Days are dates of the calendar, not spans of 24 hours. A zone change east (a short day) or
//   west (a date lived twice) only changes which date is today; a date played twice (after the
//   clock or the zone moved back) is in the row once.
// - A date ahead of today can be in the row (played with the clock set forward, or before flying
//   west): today's streak counts the days up to today, and the best counts every day played.
// - Rows are kept as ranges of dates, the latest `keptRanges` of them, with the best beside them,
//   so a row dropped never lowers it.
import { dateOfDay, dateValue, dayNumber } from './calendar_date';

/** The first and the last local date of a row of days played. */
export type DayRange = readonly [first: string, last: string];

export interface Streak {
  /** Rows of days played, oldest first; none touches the next. */
  readonly days: readonly DayRange[];
  /** The longest row ever. */
  readonly best: number;
}

export const noStreak: Streak = { days: [], best: 0 };

/** How many rows are kept; older ones go, their length kept in `best`. */
export const keptRanges = 64;

/** `ranges` in order and joined where they overlap or touch, the latest `keptRanges` kept. */
function joined(ranges: readonly DayRange[], best: number): Streak {
  const sorted = ranges
    .map(([first, last]): [number, number] => [dayNumber(first), dayNumber(last)])
    .sort((a, b) => a[0] - b[0]);
  const rows: Array<[number, number]> = [];
  for (const [first, last] of sorted) {
    const previous = rows.at(-1);
    if (previous !== undefined && first <= previous[1] + 1)
      previous[1] = Math.max(previous[1], last);
    else rows.push([first, last]);
  }
  return {
    days: rows.slice(-keptRanges).map(([a, b]) => [dateOfDay(a), dateOfDay(b)] as const),
    best: Math.max(best, ...rows.map(([a, b]) => b - a + 1)),
  };
}

/** The streak once a daily run has been counted as the attempt of `date`. */
export function withDay(streak: Streak, date: string): Streak {
  return joined([...streak.days, [date, date]], streak.best);
}

/** Every day played in either streak, as when two devices' records meet. */
export function joinStreaks(a: Streak, b: Streak): Streak {
  return joined([...a.days, ...b.days], Math.max(a.best, b.best));
}

/** The streak of the dates that had a counted daily run. */
export function streakOfDates(dates: Iterable<string>): Streak {
  return joined(
    [...dates].map((date) => [date, date] as const),
    0,
  );
}

export interface StreakToday {
  /** Days in a row up to today, or up to yesterday while today still needs its run. */
  readonly current: number;
  readonly best: number;
  /** Today has its counted daily run. */
  readonly playedToday: boolean;
}

/** The streak as it stands on the local date `today`. */
export function streakOn(streak: Streak, today: string): StreakToday {
  const day = dayNumber(today);
  const { best } = streak;
  for (const [first, last] of streak.days) {
    const [from, to] = [dayNumber(first), dayNumber(last)];
    if (from <= day && day <= to) return { current: day - from + 1, best, playedToday: true };
    if (to === day - 1) return { current: to - from + 1, best, playedToday: false };
  }
  return { current: 0, best, playedToday: false };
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
