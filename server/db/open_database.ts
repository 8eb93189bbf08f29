// The service's database: a real Postgres server when a connection string is given, otherwise
// the embedded PGlite with its files in a folder (or in memory for "memory://").
import { mkdirSync } from 'node:fs';
import { Kysely, PGliteDialect, PostgresDialect } from 'kysely';
import pg from 'pg';
import { PgliteThread } from './pglite_thread';
import type { RankingTables } from './schema';

export type RankingDatabase = Kysely<RankingTables>;

export type DatabaseTarget =
  | { readonly kind: 'postgres'; readonly url: string; readonly poolSize: number }
  | { readonly kind: 'embedded'; readonly dataDir: string };

export const inMemory = 'memory://';

export async function openDatabase(target: DatabaseTarget): Promise<RankingDatabase> {
  if (target.kind === 'postgres') {
    const pool = new pg.Pool({ connectionString: target.url, max: target.poolSize });
    return new Kysely<RankingTables>({ dialect: new PostgresDialect({ pool }) });
  }
  if (target.dataDir !== inMemory) mkdirSync(target.dataDir, { recursive: true });
  const embedded = await PgliteThread.open(target.dataDir);
  return new Kysely<RankingTables>({ dialect: new PGliteDialect({ pglite: embedded }) });
}
