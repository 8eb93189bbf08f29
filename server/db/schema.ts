// The tables as Kysely sees them. A date column is written as "YYYY-MM-DD" text and never read
// back: the drivers would turn it into a Date at some time zone's midnight.
import type { ColumnType, Generated } from 'kysely';

export interface DailyRunTable {
  install_id: string;
  run_date: ColumnType<string, string, never>;
  score: number;
  /** Whole milliseconds; null for a run without a correct answer. */
  median_reaction_ms: number | null;
  end_reason: string;
  /** The submitted answers as JSON, kept so a run can be checked again later. */
  answers: ColumnType<unknown, string, never>;
  /** Identifies the run's answers and end, to tell a retry from a different run. */
  run_digest: string;
  created_at: Generated<Date>;
}

/** How many of a date's runs have each score. */
export interface DailyScoreCountTable {
  run_date: ColumnType<string, string, never>;
  score: number;
  players: number;
}

/** How many of a date's runs have each median reaction, in whole milliseconds. */
export interface DailyReactionCountTable {
  run_date: ColumnType<string, string, never>;
  median_reaction_ms: number;
  players: number;
}

export interface RankingTables {
  daily_runs: DailyRunTable;
  daily_score_counts: DailyScoreCountTable;
  daily_reaction_counts: DailyReactionCountTable;
}
