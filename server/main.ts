// Runs the ranking service: listens at once (health answers 503), opens and migrates the
// database, then serves; SIGINT or SIGTERM drains the requests in flight and closes the database.
import closeWithGrace from 'close-with-grace';
import { readConfig } from './config';
import { migrateToLatest } from './db/migrate';
import { openDatabase } from './db/open_database';
import { buildApp } from './http/app';

const shutdownGraceMs = 10_000;

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const app = await buildApp({
    database: {
      open: async (log) => {
        // The connection string may hold a password: log only which kind of database this is.
        const where =
          config.database.kind === 'postgres' ? 'Postgres (DATABASE_URL)' : config.database.dataDir;
        log.info({ database: where }, 'opening the database');
        const db = await openDatabase(config.database);
        const applied = await migrateToLatest(db);
        log.info({ applied }, 'database migrated; ready');
        return db;
      },
      owned: true,
    },
    now: Date.now,
    origins: config.origins,
    rateLimitPerMinute: config.rateLimitPerMinute,
    trustProxyHops: config.trustProxyHops,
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
  console.error(error);
  process.exit(1);
});
