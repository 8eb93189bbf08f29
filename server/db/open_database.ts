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

/** How the connections of the pool are used, for the metrics. */
export interface PoolUse {
  readonly total: number;
  readonly idle: number;
  readonly waiting: number;
}

export interface OpenOptions {
  /** An idle connection of the pool failed (the server went away): reported, never thrown. */
  readonly onPoolError?: (error: Error) => void;
  /** Receives the reader of the pool's use once the database is open. */
  readonly onPool?: (use: () => PoolUse) => void;
}

/** A request waits this long for a connection while the server is away, then gets 503. */
export const connectTimeoutMs = 2000;

export async function openDatabase(
  target: DatabaseTarget,
  options: OpenOptions = {},
): Promise<RankingDatabase> {
  if (target.kind === 'postgres') {
    const pool = new pg.Pool({
      connectionString: target.url,
      max: target.poolSize,
      connectionTimeoutMillis: connectTimeoutMs,
    });
    // Without a listener, an idle connection that the server ends (a restart) kills the process.
    pool.on('error', (error) => options.onPoolError?.(error));
    options.onPool?.(() => ({
      total: pool.totalCount,
      idle: pool.idleCount,
      waiting: pool.waitingCount,
    }));
    return new Kysely<RankingTables>({ dialect: new PostgresDialect({ pool }) });
  }
  if (target.dataDir !== inMemory) mkdirSync(target.dataDir, { recursive: true });
  const embedded = await PgliteThread.open(target.dataDir);
  options.onPool?.(() => ({ total: 1, idle: 1, waiting: 0 }));
  return new Kysely<RankingTables>({ dialect: new PGliteDialect({ pglite: embedded }) });
}
