// The statements of one batch of checked runs. The write is a single statement: the runs that
// are new go in and, from exactly those, the per-date score and reaction counts go up, atomic
// without an explicit transaction and in one round trip.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import type { RunFigures } from '../standing/read_standing';
import { reactionBandMs } from '../standing/standing';
import type { RunEnd, SubmittedAnswer } from './replay';

export interface CheckedRun {
  readonly installId: string;
  readonly date: string;
  readonly answers: readonly SubmittedAnswer[];
  readonly end: RunEnd;
  readonly score: number;
  readonly medianReactionMs: number | null;
}

export interface StoredRun extends RunFigures {
  readonly end: string;
  readonly answers: string;
}

/** The median's band of the reaction counts; the width is ours, written into the statement. */
const band = sql<number>`median_reaction_ms / ${sql.lit(reactionBandMs)} * ${sql.lit(reactionBandMs)}`;

export const keyOf = (date: string, installId: string) => `${date}|${installId}`;

/**
 * Inserts the runs an install does not have for their date yet and counts them; answers the
 * keys of those inserted. Callers pass at most one run per key, in key order, so that writers
 * on one Postgres take their row locks in the same order.
 */
export async function insertRuns(
  db: RankingDatabase,
  runs: ReadonlyArray<{ readonly run: CheckedRun; readonly answers: string }>,
): Promise<Set<string>> {
  const rows = await db
    .with('fresh', (qb) =>
      qb
        .insertInto('daily_runs')
        .values(
          runs.map(({ run, answers }) => ({
            install_id: run.installId,
            run_date: run.date,
            score: run.score,
            median_reaction_ms: run.medianReactionMs,
            end_reason: run.end,
            answers,
          })),
        )
        .onConflict((oc) => oc.columns(['run_date', 'install_id']).doNothing())
        .returning(['install_id', 'run_date', 'score', 'median_reaction_ms']),
    )
    .with('scores', (qb) =>
      qb
        .insertInto('daily_score_counts')
        .columns(['run_date', 'score', 'players'])
        .expression((eb) =>
          eb
            .selectFrom('fresh')
            .select(['run_date', 'score', eb.fn.countAll<number>().as('players')])
            .groupBy(['run_date', 'score'])
            .orderBy('run_date')
            .orderBy('score'),
        )
        .onConflict((oc) =>
          oc
            .columns(['run_date', 'score'])
            .doUpdateSet({ players: sql`daily_score_counts.players + excluded.players` }),
        ),
    )
    .with('reactions', (qb) =>
      qb
        .insertInto('daily_reaction_counts')
        .columns(['run_date', 'median_from_ms', 'players'])
        .expression((eb) =>
          eb
            .selectFrom('fresh')
            .select(['run_date', band.as('median_from_ms'), eb.fn.countAll<number>().as('players')])
            .where('median_reaction_ms', 'is not', null)
            .groupBy(['run_date', band])
            .orderBy('run_date')
            .orderBy(band),
        )
        .onConflict((oc) =>
          oc
            .columns(['run_date', 'median_from_ms'])
            .doUpdateSet({ players: sql`daily_reaction_counts.players + excluded.players` }),
        ),
    )
    .selectFrom('fresh')
    .select(['install_id', sql<string>`run_date::text`.as('date')])
    .execute();
  return new Set(rows.map((row) => keyOf(row.date, row.install_id)));
}

/** The stored runs of the given installs and dates. */
export async function findRuns(
  db: RankingDatabase,
  keys: ReadonlyArray<{ readonly date: string; readonly installId: string }>,
): Promise<Map<string, StoredRun>> {
  const found = new Map<string, StoredRun>();
  if (keys.length === 0) return found;
  const rows = await db
    .selectFrom('daily_runs')
    .select(['install_id', sql<string>`run_date::text`.as('date')])
    .select(['score', 'median_reaction_ms', 'end_reason', 'answers'])
    .where(({ eb, refTuple, tuple }) =>
      eb(
        refTuple('run_date', 'install_id'),
        'in',
        keys.map((k) => tuple(k.date, k.installId)),
      ),
    )
    .execute();
  for (const row of rows) {
    found.set(keyOf(row.date, row.install_id), {
      score: row.score,
      medianReactionMs: row.median_reaction_ms,
      end: row.end_reason,
      answers: row.answers,
    });
  }
  return found;
}
