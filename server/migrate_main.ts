// npm run server:migrate: brings the database that the settings name to the newest schema, and
// nothing else; for deployments that start the service with RANKING_MIGRATE=off.
import { ConfigError, readConfig } from './config';
import { migrateToLatest } from './db/migrate';
import { openDatabase } from './db/open_database';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const db = await openDatabase(config.database);
  try {
    const applied = await migrateToLatest(db);
    console.log(
      applied.length === 0 ? 'the schema was up to date' : `applied ${applied.join(', ')}`,
    );
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
