// Three service processes on one Postgres, as behind a proxy: they share the runs, the identity
// budgets and each other's view of the day.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { humanRun } from './test_support/daily_runs';
import { type FreshDatabase, freshDatabase } from './test_support/fresh_postgres';
import { type ServiceProcess, startServiceProcess } from './test_support/service_process';
import { submission } from './test_support/submit';

/**
 * Fixed once, so the submissions and the standings they are compared with name the same day even
 * if midnight UTC passes meanwhile.
 */
const today = new Date().toISOString().slice(0, 10);
/** As the proxy in front forwards it: the player's address in X-Forwarded-For. */
const post = (base: string, path: string, body: object, address = '203.0.113.7') =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify(body),
  });
let serial = 0;
/**
 * The counter is shared by the tests, so no id comes twice; a repeated one would not count as a
 * new install. It fills the last group in hex: the 17th id ends in 000000000011.
 */
const newId = () => `00000000-0000-4000-9000-${(++serial).toString(16).padStart(12, '0')}`;

describe('three replicas on one Postgres', () => {
  let database: FreshDatabase;
  let replicas: ServiceProcess[] = [];
  const newInstallsPerDay = 4;

  beforeAll(async () => {
    database = await freshDatabase(inject('postgresUrl'), 'ranking_replicas');
    const env = {
      DATABASE_URL: database.url,
      RANKING_NEW_INSTALLS: String(newInstallsPerDay),
      RANKING_BUDGET_FLUSH_MS: '50',
      RANKING_TRUST_PROXY: '1',
      LOG_LEVEL: 'warn',
    };
    // Started together, they migrate once: the migrator takes a lock in the database.
    replicas = await Promise.all([0, 1, 2].map(() => startServiceProcess(env)));
  }, 60_000);
  afterAll(async () => {
    // The replicas stop first, so that their connections are closed when the database is dropped.
    await Promise.all(replicas.map((replica) => replica.stop()));
    await database.drop();
  });
  // Wraps around, so callers can pass a running index: with three replicas, 3 is the first again.
  const replica = (i: number) => replicas[i % replicas.length]?.base ?? '';

  it('admit only so many new install ids from one address, whichever replica each reaches', async () => {
    const ids = Array.from({ length: 7 }, newId);
    const codes: number[] = [];
    // One request at a time, so the order of the codes is fixed. The ids reach replicas 0, 1, 2,
    // 0, 1, 2, 0: when the fifth arrives at replica 1, that replica has admitted only one itself,
    // so the 429 shows that the budget is shared.
    for (const [i, id] of ids.entries()) {
      codes.push(
        (await post(replica(i), '/v1/daily-starts', { installId: id, date: today })).status,
      );
    }
    expect(codes).toEqual([201, 201, 201, 201, 429, 429, 429]);
    // The admitted ones go on, on any replica.
    for (const [i, id] of ids.slice(0, newInstallsPerDay).entries()) {
      // The shift by one sends each id to another replica than the one that admitted it. The
      // address has no budget left by now, so a 201 means the id is known there.
      expect(
        (await post(replica(i + 1), '/v1/daily-starts', { installId: id, date: today })).status,
      ).toBe(201);
    }
  });

  it('count a run once and show it from every replica, however it was resent', async () => {
    // The tests share one database, so the check below is on the increase and not on a total.
    const before = (await fetch(`${replica(0)}/v1/daily/${today}/standing`).then((r) =>
      r.json(),
    )) as {
      players: number;
    };
    const installId = newId();
    const body = submission({ installId, run: humanRun(today, 25, 'wrongAnswer', 77) });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      // Sent from another address than the test above, which used up the default address's budget
      // for new installs.
      answers.push((await post(replica(i), '/v1/daily-runs', body, '198.51.100.20')).status);
    }
    // 201 stores the run; the resent copies get 200, because the insert skips a date and install
    // it already has and raises the counts only for new rows.
    expect(answers).toEqual([201, 200, 200]);
    for (let i = 0; i < 3; i++) {
      const seen = (await fetch(
        `${replica(i)}/v1/daily/${today}/standing?installId=${installId}`,
      ).then((r) => r.json())) as { players: number; you: { score: number } };
      expect(seen).toMatchObject({ players: before.players + 1, you: { score: 25 } });
    }
  });
});
