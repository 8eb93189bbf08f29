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

const dayMs = 86_400_000;

/** Days since 1970-01-01 of a local date "2026-12-20" (a date: no time zone plays a part). */
export function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  return Math.round(at.getTime() / dayMs);
}

/** The date `day` days after 1970-01-01, for the years 0 to 9999. */
export function dateOfDay(day: number): string {
  const at = new Date(day * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(at.getUTCFullYear()).padStart(4, '0');
  return `${year}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** `ranges` in order and joined where they overlap or touch, the latest `keptRanges` kept. */
export function joined(ranges: readonly DayRange[], best: number): Streak {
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
