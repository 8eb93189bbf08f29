// Runs the ranking service: listens at once (health answers 503), opens and migrates the
// database, then serves; SIGINT or SIGTERM drains the requests in flight and closes the database.

import { readConfig } from './config';
import { migrateToLatest } from './db/migrate';
import { openDatabase, type RankingDatabase } from './db/open_database';
import { buildApp } from './http/app';

const shutdownGraceMs = 10_000;

async function main(): Promise<void> {
  const config = readConfig(process.env);
  let database: RankingDatabase | null = null;
  let opened: RankingDatabase | null = null;
  const app = await buildApp({
    database: () => database,
    now: Date.now,
    origins: config.origins,
    rateLimitPerMinute: config.rateLimitPerMinute,
    trustProxyHops: config.trustProxyHops,
    logger: { level: config.logLevel },
  });
  app.addHook('onClose', async () => {
    await opened?.destroy();
  });

  let closing = false;
  const shutDown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    setTimeout(() => {
      app.log.error('requests still open after the grace period; exiting');
      process.exit(1);
    }, shutdownGraceMs).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  // The connection string may hold a password: log only which kind of database this is.
  const where =
    config.database.kind === 'postgres' ? 'Postgres (DATABASE_URL)' : config.database.dataDir;
  app.log.info({ database: where }, 'opening the database');
  opened = await openDatabase(config.database);
  const applied = await migrateToLatest(opened);
  app.log.info({ applied }, 'database migrated; ready');
  if (!closing) database = opened;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
