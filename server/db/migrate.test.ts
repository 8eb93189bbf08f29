/*
 * Runs the migrations on a fresh database of each kind in databaseKinds and compares the resulting
 * tables and columns with a written list. A new migration or column therefore has to be added here
 * as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { databaseKinds, type TestDatabase } from '../test_support/databases';
import { migrateToLatest } from './migrate';

describe.each(databaseKinds)('migrations on $name', ({ open }) => {
  let database: TestDatabase | null = null;
  // Runs after a failed test too; the optional call covers a test that failed before its database
  // was open.
  afterEach(async () => {
    await database?.dispose();
    database = null;
  });

  it('build the schema from an empty database, once', async () => {
    database = await open();
    const before = await database.db.introspection.getTables();
    expect(before).toEqual([]);

    expect(await migrateToLatest(database.db)).toEqual(['0001_daily_runs', '0002_trust']);
    // A second run finds both migrations recorded as applied, so it has no names to return.
    expect(await migrateToLatest(database.db)).toEqual([]);

    const tables = await database.db.introspection.getTables();
    // Turns the tables into a map from name to sorted column names, so neither the order of tables
    // nor that of columns matters. Kysely leaves its own migration tables out of getTables by
    // default, so they are not in the list below.
    const columns = Object.fromEntries(
      tables.map((table) => [table.name, table.columns.map((c) => c.name).sort()]),
    );
    expect(columns).toEqual({
      daily_runs: [
        'answers',
        'created_at',
        'end_reason',
        'install_id',
        'median_reaction_ms',
        'paused_rounds',
        'quarantine_reason',
        'run_date',
        'score',
        'token_age_ms',
      ],
      start_tokens: ['install_id', 'issued_at', 'run_date', 'token_hash'],
      install_sightings: ['address_hash', 'day', 'install_id'],
      budget_counters: ['budget', 'key', 'used', 'window_start'],
      daily_score_counts: ['players', 'run_date', 'score'],
      daily_reaction_counts: ['median_from_ms', 'players', 'run_date'],
    });
  });
});
