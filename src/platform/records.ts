// The score records and the history of finished runs: what they hold and how a run adds to
// them. Each record is checked on its own: a value that is not a whole number of at least 0
// counts as absent for that key alone, and the next increment replaces it.
import type { EndReason } from '../game/game_types';
import { noStreak, type Streak, withDay } from './daily_streak';

export const bestKey = 'kelvaro_best_v1';
export const runsKey = 'kelvaro_runs_v1';
export const totalKey = 'kelvaro_total_v1';
/** The local date ("2026-12-20") of the latest daily challenge counted, and its score. */
export const dailyDateKey = 'kelvaro_daily_date_v1';
export const dailyScoreKey = 'kelvaro_daily_score_v1';
/** The days in a row with a counted daily run (daily_streak.ts). */
export const streakKey = 'kelvaro_streak_v1';

/** The counted attempt at one date's daily challenge: the first daily run of that date. */
export interface DailyScore {
  readonly date: string;
  readonly score: number;
}

export interface Records {
  readonly best: number;
  readonly gamesPlayed: number;
  readonly totalScore: number;
  readonly daily: DailyScore | null;
  readonly streak: Streak;
}

export const noRecords: Records = {
  best: 0,
  gamesPlayed: 0,
  totalScore: 0,
  daily: null,
  streak: noStreak,
};

/** One finished run, as the history keeps it. */
export interface RunRecord {
  /** Unique to the run, so a run handed over twice (a retry, another tab) counts once. */
  readonly id: string;
  /** When it ended, in milliseconds since the epoch. */
  readonly endedAt: number;
  readonly score: number;
  readonly endReason: EndReason | null;
  /** The median and the fastest reaction of its correct answers, in whole ms; null without any. */
  readonly medianMs: number | null;
  readonly fastestMs: number | null;
  /** The local date of the daily challenge it played, or null for a practice run. */
  readonly daily: string | null;
}

export interface RecordsChange {
  /** The records as the transaction found them, before it added the runs. */
  readonly before: Records;
  readonly after: Records;
  /** The runs it added; the others were in the store already. */
  readonly added: readonly RunRecord[];
}

/** The records, and which of some runs the history holds, as one transaction found them. */
export interface RecordsAndRuns {
  readonly records: Records;
  readonly held: ReadonlySet<string>;
}

export interface RecordsStore {
  /**
   * The records and which of the runs `ids` names are stored already: a run another tab handed
   * over (from the shared outbox) is no longer this tab's to count.
   */
  readWithRuns(ids: readonly string[]): Promise<RecordsAndRuns>;
  /** The kept runs, oldest first. */
  history(): Promise<readonly RunRecord[]>;
  /**
   * Adds the runs in one transaction, started in this task when the database is open, on the
   * local date `today` (which decides the daily attempt). Resolves once it has committed.
   */
  add(runs: readonly RunRecord[], today: string): Promise<RecordsChange>;
  /**
   * Joins the records and runs of a file with the stored ones in one transaction
   * (records_merge.ts), on the local date `today`. Resolves once it has committed.
   */
  merge(file: RecordsFile, today: string): Promise<RecordsMerge>;
}

/** Records and runs as a file brings them. */
export interface RecordsFile {
  readonly records: Records;
  readonly runs: readonly RunRecord[];
}

export interface RecordsMerge {
  readonly before: Records;
  readonly after: Records;
  /** The kept runs after the merge, oldest first. */
  readonly runs: readonly RunRecord[];
  /** How many of the file's runs were new. */
  readonly added: number;
}

/** How many finished runs the history keeps; older ones go in the transaction that adds more. */
export const historyLimit = 1000;

function saturated(value: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, value);
}

/**
 * Whether a daily run of `date`, added on the local date `today`, is its date's counted attempt
 * after `counted`: the first daily run of a date later than the one counted, and not after today.
 * A date after today comes from a clock or a time zone that has since moved back (or was written
 * by hand): a run of it counts for nothing, and a counted one does not stand in the way of today.
 */
export function countsAsDaily(counted: DailyScore | null, date: string, today: string): boolean {
  return date <= today && (counted === null || date > counted.date || counted.date > today);
}

/**
 * The records after `runs` were added on the local date `today`: totals saturate instead of
 * failing, and a daily run that `countsAsDaily` becomes its date's attempt and a day of the
 * streak.
 */
export function withRuns(records: Records, runs: readonly RunRecord[], today: string): Records {
  let { best, gamesPlayed, totalScore, daily, streak } = records;
  for (const { score, daily: date } of runs) {
    best = Math.max(best, score);
    gamesPlayed = saturated(gamesPlayed + 1);
    totalScore = saturated(totalScore + score);
    if (date !== null && countsAsDaily(daily, date, today)) {
      daily = { date, score };
      streak = withDay(streak, date);
    }
  }
  return { best, gamesPlayed, totalScore, daily, streak };
}
