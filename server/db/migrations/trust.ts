// What keeps forged runs out and identities costly: the quarantine of runs that fail the checks,
// a copy of another install's answers refused, start tokens, and budgets that every replica
// shares.
import { type Kysely, sql } from 'kysely';

/** Runs with at least this many right answers are unique per date in their answers. */
export const duplicateFromScore = 8;

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('daily_runs')
    // The first check the run failed; null for a run that counts.
    .addColumn('quarantine_reason', 'text')
    // "2 7": the rounds during which the run was paused.
    .addColumn('paused_rounds', 'text', (c) => c.notNull().defaultTo(''))
    // The ms from the run's start token to its submission; null without a valid token.
    .addColumn('token_age_ms', 'integer')
    .execute();
  // The same answers under another install: a copy, however the id was made. An index on the
  // answers' hash keeps the rule a rule of the database, across replicas.
  await sql`create unique index daily_runs_answers_key on daily_runs (run_date, md5(answers))
    where score >= ${sql.lit(duplicateFromScore)}`.execute(db);

  await db.schema
    .createTable('start_tokens')
    // SHA-256 of the token, in hex: the token itself is never stored.
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('install_id', 'uuid', (c) => c.notNull())
    .addColumn('run_date', 'date', (c) => c.notNull())
    .addColumn('issued_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('start_tokens_issued_at')
    .on('start_tokens')
    .column('issued_at')
    .execute();

  await db.schema
    .createTable('install_sightings')
    .addColumn('day', 'date', (c) => c.notNull())
    // SHA-256 of the client address, in hex: addresses are not stored.
    .addColumn('address_hash', 'text', (c) => c.notNull())
    .addColumn('install_id', 'uuid', (c) => c.notNull())
    .addPrimaryKeyConstraint('install_sightings_pkey', ['day', 'address_hash', 'install_id'])
    .execute();

  await db.schema
    .createTable('budget_counters')
    .addColumn('budget', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('window_start', 'timestamptz', (c) => c.notNull())
    .addColumn('used', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('budget_counters_pkey', ['budget', 'key', 'window_start'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('budget_counters').execute();
  await db.schema.dropTable('install_sightings').execute();
  await db.schema.dropTable('start_tokens').execute();
  await sql`drop index daily_runs_answers_key`.execute(db);
  await db.schema
    .alterTable('daily_runs')
    .dropColumn('quarantine_reason')
    .dropColumn('paused_rounds')
    .dropColumn('token_age_ms')
    .execute();
}
