// Runs the ranking service: listens at once (health answers 503), opens and migrates the
// database, then serves; SIGINT or SIGTERM drains the requests in flight and closes the database.
// A database that goes away later never ends the process: requests get 503 until it is back.
import closeWithGrace from 'close-with-grace';
import { ConfigError, readConfig } from './config';
import { migrateToLatest, pendingMigrations } from './db/migrate';
import { openDatabase, type PoolUse } from './db/open_database';
import { buildApp } from './http/app';

const shutdownGraceMs = 10_000;

async function main(): Promise<void> {
  const config = readConfig(process.env);
  let poolUse: (() => PoolUse) | null = null;
  const app = await buildApp({
    database: {
      open: async (log) => {
        // The connection string may hold a password: log only which kind of database this is.
        const where =
          config.database.kind === 'postgres' ? 'Postgres (DATABASE_URL)' : config.database.dataDir;
        log.info({ database: where }, 'opening the database');
        const db = await openDatabase(config.database, {
          onPoolError: (error) => log.warn({ err: error }, 'a database connection was lost'),
          onPool: (use) => {
            poolUse = use;
          },
        });
        if (config.migrate) {
          log.info({ applied: await migrateToLatest(db) }, 'database migrated; ready');
        } else {
          const pending = await pendingMigrations(db);
          if (pending.length > 0) {
            await db.destroy();
            throw new Error(
              `RANKING_MIGRATE=off, but ${pending.join(', ')} not applied: run npm run server:migrate`,
            );
          }
          log.info('database schema up to date; ready');
        }
        return db;
      },
      owned: true,
    },
    now: Date.now,
    origins: config.origins,
    budgets: config.budgets,
    budgetFlushMs: config.budgetFlushMs,
    trustProxyHops: config.trustProxyHops,
    poolUse: () => poolUse?.() ?? null,
    logger: { level: config.logLevel },
  });

  closeWithGrace({ delay: shutdownGraceMs, logger: app.log }, async ({ signal, err }) => {
    if (err !== undefined) app.log.error({ err }, 'shutting down after an error');
    else app.log.info({ signal }, 'shutting down');
    await app.close();
  });

  await app.listen({ port: config.port, host: config.host });
  await app.database.opened.catch(async (error: unknown) => {
    app.log.error({ err: error }, 'the database could not be opened');
    await app.close();
    process.exit(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
