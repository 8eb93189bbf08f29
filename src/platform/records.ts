// The score records and the history of finished runs: what they hold and how a run adds to
// them. Each record is checked on its own: a value that is not a whole number of at least 0
// counts as absent for that key alone, and the next increment replaces it.
import type { EndReason } from '../game/game_types';

export const bestKey = 'kelvaro_best_v1';
export const runsKey = 'kelvaro_runs_v1';
export const totalKey = 'kelvaro_total_v1';

export interface Records {
  readonly best: number;
  readonly gamesPlayed: number;
  readonly totalScore: number;
}

export const noRecords: Records = { best: 0, gamesPlayed: 0, totalScore: 0 };

/** One finished run, as the history keeps it. */
export interface RunRecord {
  /** Unique to the run, so a run handed over twice (a retry, another tab) counts once. */
  readonly id: string;
  /** When it ended, in milliseconds since the epoch. */
  readonly endedAt: number;
  readonly score: number;
  readonly endReason: EndReason | null;
}

export interface RecordsChange {
  /** The records as the transaction found them, before it added the runs. */
  readonly before: Records;
  readonly after: Records;
  /** The runs it added; the others were in the store already. */
  readonly added: readonly RunRecord[];
}

export interface RecordsStore {
  read(): Promise<Records>;
  /**
   * Adds the runs in one transaction, started in this task when the database is open. Resolves
   * once it has committed.
   */
  add(runs: readonly RunRecord[]): Promise<RecordsChange>;
}

/** How many finished runs the history keeps; older ones go in the transaction that adds more. */
export const historyLimit = 1000;

/** A stored record as a number: whole and at least 0, or 0 (absent). */
export function recordValue(stored: unknown): number {
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 0) return 0;
  return stored + 0; // −0 is 0
}

function saturated(value: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, value);
}

/** The records after `runs` were added: totals saturate instead of failing. */
export function withRuns(records: Records, runs: readonly RunRecord[]): Records {
  let { best, gamesPlayed, totalScore } = records;
  for (const { score } of runs) {
    best = Math.max(best, score);
    gamesPlayed = saturated(gamesPlayed + 1);
    totalScore = saturated(totalScore + score);
  }
  return { best, gamesPlayed, totalScore };
}

export const recordKeys = [bestKey, runsKey, totalKey] as const;

/** The records from the values stored under `recordKeys`, in that order. */
export function recordsOf(values: readonly unknown[]): Records {
  const [best, gamesPlayed, totalScore] = values.map(recordValue);
  return { best: best ?? 0, gamesPlayed: gamesPlayed ?? 0, totalScore: totalScore ?? 0 };
}
