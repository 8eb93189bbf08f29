/*
 * Runs the service's entry points as child processes and checks them from outside: over HTTP, by
 * exit code and by what they print. A service that keeps running goes through `start`, which
 * records it for the cleanup after each test; a command expected to end by itself goes through
 * `runEntry`. Stored runs are checked after the process that wrote them has exited, through a
 * second process on the same folder or a direct Postgres client.
 */
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { playedRun } from './test_support/daily_runs';
import { freshDatabase } from './test_support/fresh_postgres';
import { type ServiceProcess, startServiceProcess } from './test_support/service_process';

/**
 * The promise rejects on a non-zero exit, with the code and the output on the error; `runEntry`
 * turns that back into a plain result, so a refused start can be checked like a successful one.
 */
const run = promisify(execFile);
const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
/** Runs one of the service's entry points to its end: its exit code and what it printed. */
const runEntry = (entry: string, env: Record<string, string>) =>
  run(tsx, [join(import.meta.dirname, entry)], { env: { ...process.env, ...env } }).then(
    ({ stdout, stderr }) => ({ code: 0, output: stdout + stderr }),
    (error: { code?: number; stdout?: string; stderr?: string }) => ({
      code: error.code ?? 1,
      output: `${error.stdout ?? ''}${error.stderr ?? ''}`,
    }),
  );

/**
 * The UTC date, taken once at load. The service accepts a date until 13 hours after its UTC day
 * ends, so a test that crosses midnight can still submit for it.
 */
const today = new Date().toISOString().slice(0, 10);
const submitRun = (base: string, id: string) =>
  fetch(`${base}/v1/daily-runs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ installId: id, ...playedRun(today, 5, 'timeUp') }),
  });
const playersOn = async (base: string) =>
  ((await (await fetch(`${base}/v1/daily/${today}/standing`)).json()) as { players: number })
    .players;

describe('npm run server', () => {
  const folders: string[] = [];
  const started: ServiceProcess[] = [];
  // Recorded only once the start has resolved, so the cleanup has no half-started service to deal
  // with.
  const start = async (env: Record<string, string>) => {
    const service = await startServiceProcess(env);
    started.push(service);
    return service;
  };
  // A failed expectation must not leave a service running.
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over its items, so the next test's cleanup does not
    // meet these services again.
    for (const service of started.splice(0)) {
      // A service that the test stopped itself already has an exit code; only one left running
      // still shows null.
      if (service.child.exitCode === null) await service.stop();
    }
  });
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  // Starts the service twice; PGlite opens a folder in seconds on a busy machine.
  it('keeps the embedded database in its folder across a graceful restart', {
    timeout: 90_000,
  }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ranking-data-'));
    folders.push(dataDir);
    const first = await start({ RANKING_DATA_DIR: dataDir });
    expect((await submitRun(first.base, randomUUID())).status).toBe(201);
    // The first process must have exited before the second opens the same folder.
    expect(await first.stop()).toBe(0);

    const second = await start({ RANKING_DATA_DIR: dataDir });
    // The second process starts with nothing in memory, so this one player can only come from the
    // folder.
    expect(await playersOn(second.base)).toBe(1);
    expect(await second.stop()).toBe(0);
  });

  it('uses the Postgres server that DATABASE_URL names, without logging the address', {
    timeout: 60_000,
  }, async () => {
    const server = new URL(inject('postgresUrl'));
    // The dashes of the UUID go because an unquoted Postgres identifier cannot hold them. The
    // result has 13 + 32 = 45 characters, within the limit of 63 bytes.
    const name = `ranking_main_${randomUUID().replaceAll('-', '')}`;
    const admin = new pg.Client({ connectionString: server.href });
    await admin.connect();
    // A database name cannot be a bound parameter, so it is written into the statement; it holds
    // only the fixed prefix and hex digits.
    await admin.query(`create database ${name}`);
    const url = new URL(server.href);
    url.pathname = `/${name}`;
    try {
      const service = await start({ DATABASE_URL: url.href });
      expect((await submitRun(service.base, randomUUID())).status).toBe(201);
      expect(await service.stop()).toBe(0);
      // Read after the stop, so the shutdown's log lines are covered too. The random name would
      // not turn up in the output by chance.
      expect(service.output()).not.toContain(name);
      const reader = new pg.Client({ connectionString: url.href });
      await reader.connect();
      // Without the cast, pg returns the bigint count as a string, and the comparison with the
      // number 1 would fail.
      const stored = await reader.query('select count(*)::int as n from daily_runs');
      await reader.end();
      expect(stored.rows).toEqual([{ n: 1 }]);
    } finally {
      // Sent over the admin connection, since Postgres does not let a session drop the database it
      // is connected to.
      await admin.query(`drop database if exists ${name}`);
      await admin.end();
    }
  });

  it('migrates with npm run server:migrate alone, and starts with migrations off only on a migrated database', {
    timeout: 60_000,
  }, async () => {
    const database = await freshDatabase(inject('postgresUrl'), 'ranking_migrate');
    try {
      // The same settings serve the refused start and the later successful one, so the schema is
      // all that differs between them.
      const env = { DATABASE_URL: database.url, RANKING_MIGRATE: 'off' };
      const refused = await runEntry('main.ts', env);
      expect(refused.code).toBe(1);
      expect(refused.output).toContain('npm run server:migrate');

      const migrated = await runEntry('migrate_main.ts', { DATABASE_URL: database.url });
      expect(migrated).toMatchObject({ code: 0, output: expect.stringContaining('0002_trust') });
      // A second migration finds nothing to apply and must still end normally, so a deployment may
      // repeat the command.
      expect((await runEntry('migrate_main.ts', { DATABASE_URL: database.url })).output).toContain(
        'up to date',
      );
      const service = await start(env);
      expect((await submitRun(service.base, randomUUID())).status).toBe(201);
      expect(await service.stop()).toBe(0);
    } finally {
      await database.drop();
    }
  });

  it('refuses settings that cannot work, saying which', async () => {
    const refused = await runEntry('main.ts', {
      HOST: '0.0.0.0',
      RANKING_ORIGINS: 'game.example/',
    });
    expect(refused.code).toBe(1);
    expect(refused.output).toContain('RANKING_ORIGINS');
  });
});
