// Reads a date's standing from its per-date counts in one statement: a few hundred score rows
// and about two hundred reaction bands at most, however many played.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import { type DayCounts, type Standing, standingOf, withRun } from '../standing/standing';

export async function readDayCounts(db: RankingDatabase, date: string): Promise<DayCounts> {
  const { rows } = await sql<{
    scores: Array<[number, number]> | null;
    reactions: Array<[number, number]> | null;
  }>`
    select
      (select json_agg(json_build_array(score, players)) from daily_score_counts
        where run_date = ${date}) as scores,
      (select json_agg(json_build_array(median_from_ms, players)) from daily_reaction_counts
        where run_date = ${date}) as reactions`.execute(db);
  const row = rows[0];
  return {
    scores: (row?.scores ?? []).map(([score, players]) => ({ score, players })),
    reactions: (row?.reactions ?? []).map(([fromMs, players]) => ({ fromMs, players })),
  };
}

export async function readStanding(
  db: RankingDatabase,
  date: string,
  installId: string | null,
): Promise<Standing> {
  const run =
    installId === null
      ? undefined
      : await db
          .selectFrom('daily_runs')
          .select(['score', 'median_reaction_ms', 'quarantine_reason'])
          .where('run_date', '=', date)
          .where('install_id', '=', installId)
          .executeTakeFirst();
  const counts = await readDayCounts(db, date);
  if (run === undefined) return standingOf(date, counts, null);
  const figures = { score: run.score, medianReactionMs: run.median_reaction_ms };
  // A quarantined run is seen by its own install as if it counted, and by no one else.
  const seen = run.quarantine_reason === null ? counts : withRun(counts, figures);
  return standingOf(date, seen, figures);
}
