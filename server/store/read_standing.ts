// Reads a date's standing from its per-date counts in one statement: a few hundred score rows
// and about two hundred reaction bands at most, however many played.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import { type DayCounts, type Standing, standingOf, withRun } from '../standing/standing';

interface CountsRow {
  scores: Array<[number, number]> | null;
  reactions: Array<[number, number]> | null;
}

const countsOf = (row: CountsRow | undefined): DayCounts => ({
  scores: (row?.scores ?? []).map(([score, players]) => ({ score, players })),
  reactions: (row?.reactions ?? []).map(([fromMs, players]) => ({ fromMs, players })),
});

export async function readDayCounts(db: RankingDatabase, date: string): Promise<DayCounts> {
  const { rows } = await sql<CountsRow>`
    select
      (select json_agg(json_build_array(score, players)) from daily_score_counts
        where run_date = ${date}) as scores,
      (select json_agg(json_build_array(median_from_ms, players)) from daily_reaction_counts
        where run_date = ${date}) as reactions`.execute(db);
  return countsOf(rows[0]);
}

/** The day's standing, and the install's own figures when it played: one statement. */
export async function readStanding(
  db: RankingDatabase,
  date: string,
  installId: string | null,
): Promise<Standing> {
  const { rows } = await sql<CountsRow & { own: [number, number | null, boolean] | null }>`
    select
      (select json_agg(json_build_array(score, players)) from daily_score_counts
        where run_date = ${date}) as scores,
      (select json_agg(json_build_array(median_from_ms, players)) from daily_reaction_counts
        where run_date = ${date}) as reactions,
      (select json_build_array(score, median_reaction_ms, quarantine_reason is not null)
        from daily_runs where run_date = ${date} and install_id = ${installId}::uuid) as own`.execute(
    db,
  );
  const row = rows[0];
  const counts = countsOf(row);
  const own = row?.own ?? null;
  if (own === null) return standingOf(date, counts, null);
  const [score, medianReactionMs, quarantined] = own;
  const figures = { score, medianReactionMs };
  // A quarantined run is seen by its own install as if it counted, and by no one else.
  return standingOf(date, quarantined ? withRun(counts, figures) : counts, figures);
}
