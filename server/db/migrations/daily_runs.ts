// The first schema: one row per counted run, and the per-date counts the standing is read from.
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // run_date leads the primary key, so the key's index also serves lookups by date alone.
  // median_reaction_ms is the one nullable column, since a run without a correct answer has no
  // median.
  await db.schema
    .createTable('daily_runs')
    .addColumn('install_id', 'uuid', (c) => c.notNull())
    .addColumn('run_date', 'date', (c) => c.notNull())
    .addColumn('score', 'integer', (c) => c.notNull().check(sql`score >= 0`))
    .addColumn('median_reaction_ms', 'integer')
    .addColumn('end_reason', 'text', (c) => c.notNull())
    .addColumn('answers', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    // One counted run per install and date.
    .addPrimaryKeyConstraint('daily_runs_pkey', ['run_date', 'install_id'])
    .execute();

  // Three runs scoring 12 on one date are one row with players 3. The check keeps out zero counts,
  // so a score nobody reached has no row.
  await db.schema
    .createTable('daily_score_counts')
    .addColumn('run_date', 'date', (c) => c.notNull())
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('players', 'integer', (c) => c.notNull().check(sql`players > 0`))
    .addPrimaryKeyConstraint('daily_score_counts_pkey', ['run_date', 'score'])
    .execute();

  // Medians of 412 and 418 ms both belong to the row with median_from_ms 410. A run with a null
  // median has no band to be counted in.
  await db.schema
    .createTable('daily_reaction_counts')
    .addColumn('run_date', 'date', (c) => c.notNull())
    .addColumn('median_from_ms', 'integer', (c) => c.notNull())
    .addColumn('players', 'integer', (c) => c.notNull().check(sql`players > 0`))
    .addPrimaryKeyConstraint('daily_reaction_counts_pkey', ['run_date', 'median_from_ms'])
    .execute();
}

/**
 * Deletes all stored runs and counts with their tables. The order is that of up reversed, though
 * no foreign key demands it.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('daily_reaction_counts').execute();
  await db.schema.dropTable('daily_score_counts').execute();
  await db.schema.dropTable('daily_runs').execute();
}
