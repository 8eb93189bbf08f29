// Starts a throwaway Postgres server for the service's tests: Debian's binaries, a fresh data
// folder, a free loopback port, run as the "postgres" user when the tests run as root (Postgres
// refuses root). RANKING_TEST_DATABASE_URL points the tests at a server of your own instead.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

/**
 * Types the key that startPostgres provides and that the storage tests read with
 * inject('postgresUrl'), so a misspelt key or a value that is not a string fails type checking.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

const debianRoot = '/usr/lib/postgresql';

function postgresBin(): string {
  // A version folder counts only if it holds initdb, so one with just client tools is passed over.
  // The sort compares numbers: 15 comes before 9, which a plain string sort would reverse.
  const versions = existsSync(debianRoot)
    ? readdirSync(debianRoot)
        .filter((name) => existsSync(join(debianRoot, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const newest = versions[0];
  if (newest === undefined) {
    throw new Error(
      `No Postgres server under ${debianRoot}: install it (apt-get install postgresql) ` +
        'or set RANKING_TEST_DATABASE_URL to a server of your own.',
    );
  }
  return join(debianRoot, newest, 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 makes the system pick a free port. The number is read before close, because a closed
    // server has no address, and the promise resolves only once the probe has let go of the port.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface PostgresServer {
  /** The server's own "postgres" database, as user "ranking" without a password. */
  readonly url: string;
  /** Stops the server, fast: open connections are ended, as an administrator's stop does. */
  readonly stop: () => void;
  /** Starts it again, on the same port and data. */
  readonly start: () => void;
  /** Stops it and deletes its data. */
  readonly dispose: () => void;
}

/** A fresh Postgres server of Debian's binaries on a free loopback port, started. */
export async function startPostgresServer(): Promise<PostgresServer> {
  const bin = postgresBin();
  const asRoot = process.getuid?.() === 0;
  const run = (tool: string, args: string[]) => {
    const command = asRoot ? 'runuser' : join(bin, tool);
    const argv = asRoot ? ['-u', 'postgres', '--', join(bin, tool), ...args] : args;
    execFileSync(command, argv, { stdio: 'pipe' });
  };

  const folder = mkdtempSync(join(tmpdir(), 'ranking-postgres-'));
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(folder, uid, gid);
  }
  const data = join(folder, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'ranking', '--auth=trust', '--encoding=UTF8', '--no-sync']);
  const settings = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const start = () =>
    run('pg_ctl', ['-D', data, '-l', join(folder, 'server.log'), '-o', settings, '-w', 'start']);
  const stop = () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://ranking@127.0.0.1:${port}/postgres`,
    stop,
    start,
    dispose: () => {
      try {
        stop();
      } catch {
        // Already stopped.
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

export default async function startPostgres(project: TestProject) {
  const own = process.env.RANKING_TEST_DATABASE_URL;
  if (own !== undefined && own !== '') {
    project.provide('postgresUrl', own);
    return;
  }
  const server = await startPostgresServer();
  project.provide('postgresUrl', server.url);
  return () => server.dispose();
}
