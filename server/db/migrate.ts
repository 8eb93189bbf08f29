// Brings a database, empty or not, to the newest schema. Kysely's migrator takes a lock in the
// database, so replicas starting together migrate once.
import type { Kysely } from 'kysely';
import { type Migration, Migrator } from 'kysely/migration';
import * as dailyRuns from './migrations/daily_runs';
import * as trust from './migrations/trust';

/** Every migration, in the order they apply; names never change once released. */
const migrations: Record<string, Migration> = {
  '0001_daily_runs': dailyRuns,
  '0002_trust': trust,
};

function migratorOf<DB>(db: Kysely<DB>): Migrator {
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

export async function migrateToLatest<DB>(db: Kysely<DB>): Promise<string[]> {
  const { error, results } = await migratorOf(db).migrateToLatest();
  if (error !== undefined) throw error;
  return (results ?? []).map((result) => result.migrationName);
}

/** The migrations not applied to the database yet. */
export async function pendingMigrations<DB>(db: Kysely<DB>): Promise<string[]> {
  const known = await migratorOf(db).getMigrations();
  return known.filter((m) => m.executedAt === undefined).map((m) => m.name);
}
