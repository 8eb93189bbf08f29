// The database, decorated onto the app. The service listens before the database is open, so the
// decoration says whether it is there yet; the routes that need it sit behind one hook (v1.ts).
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { RankingDatabase } from '../../db/open_database';

export interface DatabaseSource {
  /** Opens (and migrates) the database; the service answers 503 "starting" until it is done. */
  readonly open: (log: FastifyBaseLogger) => Promise<RankingDatabase>;
  /** Whether closing the app closes the database too; not for one that several apps share. */
  readonly owned: boolean;
}

export interface DatabaseSlot {
  /** The open database, or null while it is still being opened. */
  readonly current: () => RankingDatabase | null;
  /** The open database; only for code behind the hook that answers "starting". */
  readonly get: () => RankingDatabase;
  /** Settles once the database is open (and `current` returns it), or failed to open. */
  readonly opened: Promise<RankingDatabase>;
}

declare module 'fastify' {
  interface FastifyInstance {
    database: DatabaseSlot;
  }
}

async function database(app: FastifyInstance, source: DatabaseSource): Promise<void> {
  let current: RankingDatabase | null = null;
  const opened = source.open(app.log).then((db) => {
    current = db;
    return db;
  });
  // A failure is the caller's to handle through `opened`; the app only must not hang on it.
  opened.catch(() => {});
  app.decorate('database', {
    current: () => current,
    get: () => {
      if (current === null) throw new Error('the database is not open yet');
      return current;
    },
    opened,
  } satisfies DatabaseSlot);
  if (source.owned) {
    app.addHook('onClose', async () => {
      const db = await opened.catch(() => null);
      await db?.destroy();
    });
  }
}

export const databasePlugin = fastifyPlugin(database, { name: 'database', fastify: '5.x' });
