// The database stopped and started again under load: the service stays up, answers 503 with
// Retry-After while the database is away, serves again once it is back, and loses no run that it
// acknowledged, nor counts one twice.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { humanRun } from './test_support/daily_runs';
import { type PostgresServer, startPostgresServer } from './test_support/postgres_server';
import { type ServiceProcess, startServiceProcess } from './test_support/service_process';
import { submission } from './test_support/submit';

/**
 * The UTC date, taken once, so that the runs sent and the standing read at the end name the same
 * day.
 */
const today = new Date().toISOString().slice(0, 10);
const clients = 8;

/** Polls a condition that the service reports, bounded; returns once it holds. */
async function until(
  what: string,
  holds: () => Promise<boolean>,
  detail: () => string = () => '',
  tries = 600,
): Promise<void> {
  // With the default 600 tries and 50 ms between them, this waits at least 30 seconds before
  // giving up, plus the time the checks take. detail is called only on failure, so it reports the
  // latest state.
  for (let i = 0; i < tries; i++) {
    if (await holds()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not happen (${detail()})`);
}

// Both tests share one database and one service, so the first has to leave the database running
// for the second.
describe('a database restart under load', () => {
  let server: PostgresServer;
  let service: ServiceProcess;

  beforeAll(async () => {
    // The database comes first because the service is started with its address.
    server = await startPostgresServer();
    service = await startServiceProcess({
      DATABASE_URL: server.url,
      RANKING_DB_POOL: '4',
      // Eight devices behind one address, resending every 20 ms through the outage.
      RANKING_NEW_INSTALLS: '0',
      RANKING_RATE_LIMIT: '0',
      LOG_LEVEL: 'warn',
    });
  }, 60_000);
  afterAll(async () => {
    // An exit code of null means that no exit with a code has been seen, so the service is stopped
    // here, before its database is disposed of.
    if (service.child.exitCode === null) await service.stop();
    server.dispose();
  });

  let lastReady = '';
  // Gives the status of the readiness check, or undefined when the request itself fails. Undefined
  // is neither 200 nor 503, so a caller that polls simply tries again, and lastReady keeps the
  // reason for the error message.
  const ready = async () => {
    const response = await fetch(`${service.base}/health/ready`).catch((error: unknown) => {
      lastReady = String(error);
      return null;
    });
    if (response !== null) lastReady = `${response.status} ${await response.text()}`;
    return response?.status;
  };

  it('keeps an idle service up while the database stops, and serves again when it is back', {
    timeout: 60_000,
  }, async () => {
    // One request leaves an idle connection in the pool, which the stop then ends.
    expect(await ready()).toBe(200);
    server.stop();
    await until(
      'the service to notice',
      async () => (await ready()) === 503,
      () => lastReady,
    );
    // Answering 503 is not enough: the process must also have lived through the loss of its
    // connection.
    expect(service.child.exitCode).toBeNull();
    server.start();
    await until('the service to serve again', async () => (await ready()) === 200);
  });

  it('keeps the service up and every acknowledged run', { timeout: 120_000 }, async () => {
    const acknowledged = new Set<string>();
    const unavailable: string[] = [];
    let lastAnswer = '';
    // Clients look at this only between runs, so one that is resending when it turns false goes on
    // until that run is acknowledged.
    let running = true;
    let serial = 0;
    // Each client sends runs one after another, and resends each until it is acknowledged, as
    // the game's queue does.
    const client = async (n: number) => {
      while (running) {
        // Gives each run an install of its own, since the serial is shared by all clients. Client
        // 3 with serial 26 gets 00000000-0000-4000-a300-00000000001a. The client number has room
        // for one digit, so more than ten clients would break the UUID's form.
        const installId = `00000000-0000-4000-a${n}00-${(++serial).toString(16).padStart(12, '0')}`;
        // Built once, outside the resend loop, so each attempt carries the same install and the
        // same run. No await stands between the increment of the serial and its use here, so
        // another client cannot change it in between.
        const body = JSON.stringify(
          submission({ installId, run: humanRun(today, 12, 'timeUp', serial) }),
        );
        for (;;) {
          const response = await fetch(`${service.base}/v1/daily-runs`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          }).catch(() => null);
          if (response?.status === 201 || response?.status === 200) {
            acknowledged.add(installId);
            break;
          }
          if (response?.status === 503) unavailable.push(response.headers.get('retry-after') ?? '');
          lastAnswer = String(response?.status);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    };
    const ready = async () =>
      (await fetch(`${service.base}/health/ready`).catch(() => null))?.status;
    // Not awaited yet: the clients keep sending while the test stops and starts the database
    // below.
    const load = Promise.all(Array.from({ length: clients }, (_, n) => client(n)));

    // Makes sure that the stop falls on a service already storing runs, with 50 of them at stake.
    await until('the first acknowledgements', async () => acknowledged.size >= 50);
    server.stop();
    await until(
      'the service to notice',
      async () => (await ready()) === 503,
      () => lastReady,
    );
    // Liveness must stay 200 while readiness is 503: the process is well, only its database is
    // away.
    expect((await fetch(`${service.base}/health/live`)).status).toBe(200);
    // The readiness check alone does not show how a submission is answered. Without this wait the
    // list could stay empty, and the Retry-After check at the end would pass with nothing to look
    // at.
    await until(
      'a submission answered 503 while the database is away',
      async () => unavailable.length > 0,
    );
    // The mark for the recovery below: if 80 runs are acknowledged here, the test waits for 130.
    const duringOutage = acknowledged.size;

    server.start();
    await until('the service to serve again', async () => (await ready()) === 200);
    await until(
      'runs acknowledged after the restart',
      async () => acknowledged.size >= duringOutage + 50,
      () => `${acknowledged.size} acknowledged, the last answer ${lastAnswer}`,
    );
    running = false;
    // Waits for each client to finish its last run, so that no submission is under way when the
    // rows are read.
    await load;

    expect(service.child.exitCode).toBeNull();
    expect(unavailable.every((retryAfter) => Number(retryAfter) > 0)).toBe(true);
    // Reads the table directly, so the service's own answers are compared with what the database
    // really holds.
    const reader = new pg.Client({ connectionString: server.url });
    await reader.connect();
    const { rows } = await reader.query<{ install_id: string }>(
      'select install_id from daily_runs',
    );
    await reader.end();
    const stored = new Set(rows.map((row) => row.install_id));
    // Each run has its own install, so a repeated id would mean that a resend was stored twice.
    expect(rows.length).toBe(stored.size);
    // Lists the acknowledged runs that are missing, so a failure names the lost ids instead of
    // only a count.
    expect([...acknowledged].filter((id) => !stored.has(id))).toEqual([]);
    const standing = (await (await fetch(`${service.base}/v1/daily/${today}/standing`)).json()) as {
      players: number;
    };
    // The service's count of players must agree with the rows, neither missing a run nor counting
    // a resend again.
    expect(standing.players).toBe(stored.size);
  });
});
