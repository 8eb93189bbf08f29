// The service as `npm run server` runs it: a real process on a free port, configured by the
// environment, stopped by SIGTERM.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { playedRun } from './test_support/daily_runs';

const repoRoot = join(import.meta.dirname, '..');
const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === 'object' && address !== null ? address.port : 0),
      );
    });
  });
}

interface Running {
  readonly base: string;
  readonly child: ChildProcess;
  readonly output: () => string;
}

async function startService(env: Record<string, string>): Promise<Running> {
  const port = await freePort();
  const child = spawn(tsx, ['server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const base = `http://127.0.0.1:${port}`;
  // Waits for the state the service reports, not for a fixed time.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited:\n${output}`);
    const health = await fetch(`${base}/health`).catch(() => null);
    if (health?.status === 200) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { base, child, output: () => output };
}

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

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
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('keeps the embedded database in its folder across a graceful restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ranking-data-'));
    folders.push(dataDir);
    const first = await startService({ RANKING_DATA_DIR: dataDir });
    expect((await submitRun(first.base, randomUUID())).status).toBe(201);
    expect(await stop(first.child)).toBe(0);

    const second = await startService({ RANKING_DATA_DIR: dataDir });
    expect(await playersOn(second.base)).toBe(1);
    expect(await stop(second.child)).toBe(0);
  });

  it('uses the Postgres server that DATABASE_URL names, without logging the address', async () => {
    const server = new URL(inject('postgresUrl'));
    const name = `ranking_main_${randomUUID().replaceAll('-', '')}`;
    const admin = new pg.Client({ connectionString: server.href });
    await admin.connect();
    await admin.query(`create database ${name}`);
    const url = new URL(server.href);
    url.pathname = `/${name}`;
    try {
      const service = await startService({ DATABASE_URL: url.href });
      expect((await submitRun(service.base, randomUUID())).status).toBe(201);
      expect(await stop(service.child)).toBe(0);
      expect(service.output()).not.toContain(name);
      const reader = new pg.Client({ connectionString: url.href });
      await reader.connect();
      const stored = await reader.query('select count(*)::int as n from daily_runs');
      await reader.end();
      expect(stored.rows).toEqual([{ n: 1 }]);
    } finally {
      await admin.query(`drop database if exists ${name}`);
      await admin.end();
    }
  });
});
