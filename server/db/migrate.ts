// Brings a database, empty or not, to the newest schema. Kysely's migrator takes a lock in the
// database, so replicas starting together migrate once.
import type { Kysely } from 'kysely';
import { type Migration, Migrator } from 'kysely/migration';
import * as dailyRuns from './migrations/daily_runs';

/** Every migration, in the order they apply; names never change once released. */
const migrations: Record<string, Migration> = {
  '0001_daily_runs': dailyRuns,
};

export async function migrateToLatest<DB>(db: Kysely<DB>): Promise<string[]> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) throw error;
  return (results ?? []).map((result) => result.migrationName);
}
