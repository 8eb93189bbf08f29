// Reads a date's standing from the per-date counts, and the asking install's run if it has one.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import { type Standing, scoreBuckets, shareBeaten, type YourStanding } from './standing';

/**
 * Gets the three sums in one pass over the date's rows and leaves the arithmetic to shareBeaten. A
 * higher median is a slower player, so the rows above medianMs are the ones beaten.
 */
async function reactionShare(db: RankingDatabase, date: string, medianMs: number): Promise<number> {
  const row = await db
    .selectFrom('daily_reaction_counts')
    .select([
      sql<string | null>`sum(players) filter (where median_reaction_ms > ${medianMs})`.as('slower'),
      sql<string | null>`sum(players) filter (where median_reaction_ms = ${medianMs})`.as('level'),
      sql<string | null>`sum(players)`.as('total'),
    ])
    .where('run_date', '=', date)
    .executeTakeFirst();
  // A sum over no matching rows is null, hence the zeros; Number turns the string sums into
  // numbers before any arithmetic.
  return shareBeaten(Number(row?.slower ?? 0), Number(row?.level ?? 0), Number(row?.total ?? 0));
}

export async function readStanding(
  db: RankingDatabase,
  date: string,
  installId: string | null,
): Promise<Standing> {
  const counts = await db
    .selectFrom('daily_score_counts')
    .select(['score', 'players'])
    .where('run_date', '=', date)
    .orderBy('score')
    .execute();
  const players = counts.reduce((sum, c) => sum + c.players, 0);
  const base = { date, players, buckets: scoreBuckets(counts) };
  if (installId === null) return { ...base, you: null };

  const run = await db
    .selectFrom('daily_runs')
    .select(['score', 'median_reaction_ms'])
    .where('run_date', '=', date)
    .where('install_id', '=', installId)
    .executeTakeFirst();
  // An install without a run that day still gets the day's chart, just no figures of its own.
  if (run === undefined) return { ...base, you: null };

  // With 2 players at score 3, 1 at 7 and 1 at 12, a run of 7 gets worse 2 and level 1 of 4
  // players, and so beat 2 of 3 others. Level is assigned, not added up, which relies on one row
  // per score.
  let worse = 0;
  let level = 0;
  for (const c of counts) {
    if (c.score < run.score) worse += c.players;
    else if (c.score === run.score) level = c.players;
  }
  // Null when the run has no median; the reaction query is then skipped and its share stays null.
  const medianMs = run.median_reaction_ms;
  const you: YourStanding = {
    score: run.score,
    medianReactionMs: medianMs,
    betterThanByScore: shareBeaten(worse, level, players),
    betterThanByReaction: medianMs === null ? null : await reactionShare(db, date, medianMs),
  };
  return { ...base, you };
}
