// The two databases every storage test runs against: embedded PGlite in memory, and a fresh
// database on the real Postgres server that the tests' global setup started.
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { inject } from 'vitest';
import { inMemory, openDatabase, type RankingDatabase } from '../db/open_database';

export interface TestDatabase {
  readonly db: RankingDatabase;
  /** Closes the connections and drops what the test created. */
  readonly dispose: () => Promise<void>;
}

async function freshPostgres(): Promise<TestDatabase> {
  const serverUrl = new URL(inject('postgresUrl'));
  const name = `ranking_test_${randomUUID().replaceAll('-', '')}`;
  const admin = new pg.Client({ connectionString: serverUrl.href });
  await admin.connect();
  // The name is ours, made of hex digits; identifiers cannot be bound as parameters.
  await admin.query(`create database ${name}`);
  const url = new URL(serverUrl.href);
  url.pathname = `/${name}`;
  const db = await openDatabase({ kind: 'postgres', url: url.href, poolSize: 4 });
  return {
    db,
    dispose: async () => {
      await db.destroy();
      await admin.query(`drop database ${name}`);
      await admin.end();
    },
  };
}

async function freshPglite(): Promise<TestDatabase> {
  const db = await openDatabase({ kind: 'embedded', dataDir: inMemory });
  return { db, dispose: () => db.destroy() };
}

export const databaseKinds = [
  { name: 'PGlite', open: freshPglite },
  { name: 'Postgres', open: freshPostgres },
] as const;

/** Rows in each table, to show that a refused request stored nothing. */
export async function storedRows(db: RankingDatabase) {
  const count = async (table: 'daily_runs' | 'daily_score_counts' | 'daily_reaction_counts') => {
    const row = await db
      .selectFrom(table)
      .select(sql<string>`count(*)`.as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };
  return {
    runs: await count('daily_runs'),
    scores: await count('daily_score_counts'),
    reactions: await count('daily_reaction_counts'),
  };
}

export async function emptyTables(db: RankingDatabase): Promise<void> {
  await sql`truncate daily_runs, daily_score_counts, daily_reaction_counts, start_tokens,
    install_sightings, budget_counters`.execute(db);
}
