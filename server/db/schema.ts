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
  /**
   * The submitted answers, side and ms each ("L412 R380 L1020"): kept so a run can be checked
   * again, and compared with a retry. Plain text, not jsonb: parsing JSON in the embedded engine
   * cost more than the rest of the insert.
   */
  answers: string;
  created_at: Generated<Date>;
  /** The first plausibility check the run failed; null for a run that counts. */
  quarantine_reason: string | null;
  /** The paused rounds, "2 7". */
  paused_rounds: Generated<string>;
  token_age_ms: number | null;
}

export interface StartTokenTable {
  token_hash: string;
  install_id: string;
  run_date: ColumnType<string, string, never>;
  issued_at: Generated<Date>;
}

/** Which installs each client address (hashed) brought on a day. */
export interface InstallSightingTable {
  day: ColumnType<string, string, never>;
  address_hash: string;
  install_id: string;
}

/** How much of a budget a key used in a window, summed over the replicas. */
export interface BudgetCounterTable {
  budget: string;
  key: string;
  window_start: Date;
  used: number;
}

/** How many of a date's runs have each score. */
export interface DailyScoreCountTable {
  run_date: ColumnType<string, string, never>;
  score: number;
  players: number;
}

/** How many of a date's runs have their median reaction in each 10 ms band. */
export interface DailyReactionCountTable {
  run_date: ColumnType<string, string, never>;
  /** The band's first millisecond, a multiple of its width. */
  median_from_ms: number;
  players: number;
}

export interface RankingTables {
  daily_runs: DailyRunTable;
  daily_score_counts: DailyScoreCountTable;
  daily_reaction_counts: DailyReactionCountTable;
  start_tokens: StartTokenTable;
  install_sightings: InstallSightingTable;
  budget_counters: BudgetCounterTable;
}
