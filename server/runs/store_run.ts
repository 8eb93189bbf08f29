// Stores a checked run and counts it in its date's tallies, all in one transaction, unless the
// install already has a run for that date.
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import type { RunEnd, SubmittedAnswer } from './replay';

/**
 * Score and median are stored as given and not worked out again here. A null median means the run
 * adds nothing to the reaction tally.
 */
export interface CheckedRun {
  readonly installId: string;
  readonly date: string;
  readonly answers: readonly SubmittedAnswer[];
  readonly end: RunEnd;
  readonly score: number;
  readonly medianReactionMs: number | null;
}

/** `stored`: counted now; `same`: this very run was stored before; `different`: another was. */
export type StoreOutcome = 'stored' | 'same' | 'different';

/**
 * Hashes text such as "wrongAnswer|left:412,right:380", so order, sides, times and the end all
 * matter. Score, date and install are left out: digests are compared only within one install's run
 * for one date.
 */
export function runDigest(run: Pick<CheckedRun, 'answers' | 'end'>): string {
  const answers = run.answers.map((a) => `${a.side}:${a.ms}`).join(',');
  return createHash('sha256').update(`${run.end}|${answers}`).digest('base64url');
}

/**
 * An error in a tally update also undoes the run's insert, so runs and counts cannot drift apart.
 */
export async function storeRun(db: RankingDatabase, run: CheckedRun): Promise<StoreOutcome> {
  const digest = runDigest(run);
  return db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('daily_runs')
      .values({
        install_id: run.installId,
        run_date: run.date,
        score: run.score,
        median_reaction_ms: run.medianReactionMs,
        end_reason: run.end,
        answers: JSON.stringify(run.answers),
        run_digest: digest,
      })
      .onConflict((oc) => oc.columns(['run_date', 'install_id']).doNothing())
      .returning('score')
      .executeTakeFirst();

    // On a conflict nothing is inserted and no row is returned. The tallies stay untouched on this
    // path, so a retry is not counted twice.
    if (inserted === undefined) {
      const stored = await trx
        .selectFrom('daily_runs')
        .select('run_digest')
        .where('run_date', '=', run.date)
        .where('install_id', '=', run.installId)
        .executeTakeFirstOrThrow();
      return stored.run_digest === digest ? 'same' : 'different';
    }

    // The first run with a score creates its row at 1, and later ones add to it. The database does
    // the addition on the current value, so concurrent runs do not overwrite each other's count.
    await trx
      .insertInto('daily_score_counts')
      .values({ run_date: run.date, score: run.score, players: 1 })
      .onConflict((oc) =>
        oc
          .columns(['run_date', 'score'])
          .doUpdateSet({ players: sql`daily_score_counts.players + 1` }),
      )
      .execute();
    // Runs without a median are missing from this tally, so its total can be lower than the score
    // tally's.
    if (run.medianReactionMs !== null) {
      await trx
        .insertInto('daily_reaction_counts')
        .values({ run_date: run.date, median_reaction_ms: run.medianReactionMs, players: 1 })
        .onConflict((oc) =>
          oc
            .columns(['run_date', 'median_reaction_ms'])
            .doUpdateSet({ players: sql`daily_reaction_counts.players + 1` }),
        )
        .execute();
    }
    return 'stored';
  });
}
