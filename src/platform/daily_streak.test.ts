import { describe, expect, it } from 'vitest';
import { EndReason } from '../game/game_types';
import {
  dateOfDay,
  dayNumber,
  keptRanges,
  noStreak,
  type Streak,
  streakOn,
  withDay,
} from './daily_streak';
import { noRecords, type Records, withRuns } from './records';
import { joinStreaks } from './records_merge';
import { streakOfDates, streakValue } from './stored_values';

/** The local date of an instant in a time zone, as the device there shows it. */
function dateIn(zone: string, instant: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(instant));
}

interface Moment {
  readonly zone: string;
  readonly at: string;
}

const berlin = (at: string): Moment => ({ zone: 'Europe/Berlin', at });
const newYork = (at: string): Moment => ({ zone: 'America/New_York', at });
const tokyo = (at: string): Moment => ({ zone: 'Asia/Tokyo', at });

/** A daily run started at one moment and ended (stored) at another, on the device's clock. */
interface DailyRun {
  readonly start: Moment;
  readonly end?: Moment;
}

const dateOf = ({ zone, at }: Moment) => dateIn(zone, at);

let ids = 0;

/** The records after the daily runs, each added on the local date it ended on. */
function played(runs: readonly DailyRun[]): Records {
  return runs.reduce(
    (records, { start, end = start }) =>
      withRuns(
        records,
        [
          {
            id: `run-${++ids}`,
            endedAt: Date.parse(end.at),
            score: 3,
            endReason: EndReason.wrongAnswer,
            medianMs: null,
            fastestMs: null,
            daily: dateOf(start),
          },
        ],
        dateOf(end),
      ),
    noRecords,
  );
}

interface Case {
  readonly name: string;
  readonly runs: readonly DailyRun[];
  /**
   * The streak once every run is in, as shown at each moment: current, best, and whether that
   * day has its run.
   */
  readonly seen: ReadonlyArray<readonly [Moment, number, number, boolean]>;
}

const cases: readonly Case[] = [
  {
    name: 'consecutive days',
    runs: [
      { start: berlin('2026-12-20T12:00:00+01:00') },
      { start: berlin('2026-12-21T08:00:00+01:00') },
      { start: berlin('2026-12-22T23:00:00+01:00') },
    ],
    seen: [
      [berlin('2026-12-22T23:30:00+01:00'), 3, 3, true],
      // The next day still keeps the row until it is over.
      [berlin('2026-12-23T23:59:00+01:00'), 3, 3, false],
      [berlin('2026-12-24T00:00:00+01:00'), 0, 3, false],
    ],
  },
  {
    name: 'a day skipped',
    runs: [
      { start: berlin('2026-12-20T12:00:00+01:00') },
      { start: berlin('2026-12-21T12:00:00+01:00') },
      { start: berlin('2026-12-23T12:00:00+01:00') },
    ],
    seen: [[berlin('2026-12-23T13:00:00+01:00'), 1, 2, true]],
  },
  {
    name: 'a run across midnight',
    runs: [
      { start: berlin('2026-12-19T18:00:00+01:00') },
      {
        start: berlin('2026-12-20T23:59:30+01:00'),
        end: berlin('2026-12-21T00:00:40+01:00'),
      },
    ],
    // It counted for the day it began; the new day still needs its own.
    seen: [[berlin('2026-12-21T00:01:00+01:00'), 2, 2, false]],
  },
  {
    name: 'two runs in one day',
    runs: [
      { start: berlin('2026-12-20T09:00:00+01:00') },
      { start: berlin('2026-12-20T21:00:00+01:00') },
    ],
    seen: [[berlin('2026-12-20T22:00:00+01:00'), 1, 1, true]],
  },
  {
    name: 'the clock moved back a day, then forward two',
    runs: [
      { start: berlin('2026-12-20T12:00:00+01:00') },
      { start: berlin('2026-12-21T12:00:00+01:00') },
      // Back to the 20th: that date's daily counts again, the row stays as it was.
      { start: berlin('2026-12-20T13:00:00+01:00') },
      // Put right, then two days ahead: the 22nd is missing, the 23rd starts a row of its own.
      { start: berlin('2026-12-23T12:00:00+01:00') },
    ],
    seen: [
      [berlin('2026-12-20T14:00:00+01:00'), 1, 2, true],
      [berlin('2026-12-23T13:00:00+01:00'), 1, 2, true],
      [berlin('2026-12-22T13:00:00+01:00'), 2, 2, false],
    ],
  },
  {
    name: 'the clock forward two days and back, with the day between played',
    runs: [
      { start: berlin('2026-12-20T12:00:00+01:00') },
      { start: berlin('2026-12-22T12:00:00+01:00') },
      // Back on the 21st: it counts (the date counted is still to come) and fills the gap.
      { start: berlin('2026-12-21T12:00:00+01:00') },
    ],
    seen: [
      // The 22nd is in the row, but counts once it is reached.
      [berlin('2026-12-21T13:00:00+01:00'), 2, 3, true],
      [berlin('2026-12-22T13:00:00+01:00'), 3, 3, true],
    ],
  },
  {
    name: 'a zone change east (a short day)',
    runs: [
      // 21:00 in New York is already 11:00 on the 21st in Tokyo.
      { start: newYork('2026-12-20T21:00:00-05:00') },
      { start: tokyo('2026-12-21T20:00:00+09:00') },
    ],
    seen: [
      [tokyo('2026-12-21T21:00:00+09:00'), 2, 2, true],
      [tokyo('2026-12-22T10:00:00+09:00'), 2, 2, false],
    ],
  },
  {
    name: 'a zone change west (a date lived twice)',
    runs: [
      { start: tokyo('2026-12-20T09:00:00+09:00') },
      // 08:00 on the 21st in Tokyo, then a flight that lands on the evening of the 20th.
      { start: tokyo('2026-12-21T08:00:00+09:00') },
      // The 20th again: its daily counts again, and nothing is lost.
      { start: newYork('2026-12-20T22:00:00-05:00') },
      { start: newYork('2026-12-22T09:00:00-05:00') },
    ],
    seen: [
      [newYork('2026-12-20T23:00:00-05:00'), 1, 3, true],
      [newYork('2026-12-21T12:00:00-05:00'), 2, 3, true],
      [newYork('2026-12-22T10:00:00-05:00'), 3, 3, true],
    ],
  },
];

describe('the daily streak', () => {
  it.each(cases)('after $name', ({ runs, seen }) => {
    const { streak } = played(runs);
    for (const [moment, current, best, playedToday] of seen) {
      expect(streakOn(streak, dateOf(moment)), `${moment.at} in ${moment.zone}`).toEqual({
        current,
        best,
        playedToday,
      });
    }
  });

  it('counts no day for a practice run or a daily run of a date still to come', () => {
    const run = (daily: string | null) => ({
      id: `run-${++ids}`,
      endedAt: 0,
      score: 1,
      endReason: null,
      medianMs: null,
      fastestMs: null,
      daily,
    });
    const { streak } = withRuns(noRecords, [run(null), run('2026-12-22')], '2026-12-21');
    expect(streak).toEqual(noStreak);
  });

  it('joins the days of two devices, rows that meet across them included', () => {
    const a = streakOfDates(['2026-12-01', '2026-12-02', '2026-12-05']);
    const b = streakOfDates(['2026-12-03', '2026-12-04', '2026-12-10']);
    expect(joinStreaks(a, b)).toEqual({
      days: [
        ['2026-12-01', '2026-12-05'],
        ['2026-12-10', '2026-12-10'],
      ],
      best: 5,
    });
    expect(joinStreaks(a, a)).toEqual(a);
    expect(joinStreaks(noStreak, b)).toEqual(b);
  });

  it(`keeps the latest ${keptRanges} rows, and the best of those it dropped`, () => {
    let streak: Streak = streakOfDates(['2020-01-01', '2020-01-02', '2020-01-03']);
    // A day played every other day: each a row of its own.
    const start = dayNumber('2021-01-01');
    for (let i = 0; i < keptRanges; i++) streak = withDay(streak, dateOfDay(start + 2 * i));
    expect(streak.days).toHaveLength(keptRanges);
    expect(streak.days[0]?.[0]).not.toBe('2020-01-01');
    expect(streak.best).toBe(3);
  });

  it.each([
    { stored: { days: [['2026-12-01', '2026-12-03']], best: 3 }, streak: true },
    // Rows out of order or touching are joined; a best below a row is raised to it.
    {
      stored: {
        days: [
          ['2026-12-04', '2026-12-04'],
          ['2026-12-01', '2026-12-03'],
        ],
        best: 1,
      },
      streak: { days: [['2026-12-01', '2026-12-04']], best: 4 },
    },
    { stored: { days: [], best: 0 }, streak: true },
    { stored: null, streak: null },
    { stored: 'three', streak: null },
    { stored: { days: [['2026-12-03', '2026-12-01']], best: 3 }, streak: null },
    { stored: { days: [['2026-02-30', '2026-03-01']], best: 3 }, streak: null },
    { stored: { days: [['2026-12-01']], best: 1 }, streak: null },
    { stored: { days: [], best: -1 }, streak: null },
    { stored: { days: [], best: 1.5 }, streak: null },
    { stored: { best: 2 }, streak: null },
  ])('reads a stored streak $stored', ({ stored, streak }) => {
    expect(streakValue(stored)).toEqual(streak === true ? stored : streak);
  });
});
