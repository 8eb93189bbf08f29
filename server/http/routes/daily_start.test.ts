/*
 * Sends starts and submissions to an app without a network and checks the replies, once for each
 * kind of database. Each kind opens and migrates one database and builds one app on it, which its
 * tests share. The tests ask for install ids of their own, so that the rows of one are not
 * mistaken for another's. The first test also reads the table behind the replies; the others
 * expect a 400 and look at its error code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import { tokenHash } from '../../store/start_tokens';
import { humanRun } from '../../test_support/daily_runs';
import { databaseKinds, type TestDatabase } from '../../test_support/databases';
import { submission } from '../../test_support/submit';
import { installId, testApp, testDate, testNow } from '../../test_support/test_app';
import type { RankingApp } from '../app';

describe.each(databaseKinds)('starting a daily run on $name', ({ open }) => {
  let database: TestDatabase;
  let app: RankingApp;
  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
    app = await testApp(database.db);
  });
  // The app goes first: closing it flushes the shared budgets once more, which needs the database
  // still there.
  afterAll(async () => {
    await app.close();
    await database.dispose();
  });

  const start = (payload: object) =>
    app.inject({ method: 'POST', url: '/v1/daily-starts', payload });

  it('hands out a random token of the install and date, stored only as its hash', async () => {
    // The same install and date twice, so that only randomness can make the two tokens differ.
    const id = installId();
    const first = await start({ installId: id, date: testDate });
    const second = await start({ installId: id, date: testDate });
    expect(first.statusCode).toBe(201);
    const tokens = [first.json().token, second.json().token] as string[];
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
    const rows = await database.db
      .selectFrom('start_tokens')
      .select(['token_hash', 'install_id', 'run_date'])
      .where('install_id', '=', id)
      .execute();
    // The query has no order, so both sides are sorted before they are compared.
    expect(rows.map((r) => r.token_hash).sort()).toEqual(tokens.map(tokenHash).sort());
    expect(JSON.stringify(rows)).not.toContain(tokens[0]);
  });

  // The first date exists but is outside the open days, hence `wrong-date`; the other two are no
  // dates the service can read, hence `invalid-body`.
  it.each([
    { name: 'a date that is not open', date: '2026-12-23', status: 400, error: 'wrong-date' },
    { name: 'a date that does not exist', date: '2026-02-30', status: 400, error: 'invalid-body' },
    { name: 'a date in another form', date: '20.12.2026', status: 400, error: 'invalid-body' },
  ])('refuses $name', async ({ date, status, error }) => {
    const response = await start({ installId: installId(), date });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error, message: expect.any(String) });
  });

  it("tells a wrong date with the service's clock, on a start as on a submission", async () => {
    const late = await start({ installId: installId(), date: '2026-12-18' });
    // `toEqual` allows no further fields, and `serverTime` must be the clock the app was given,
    // not the machine's.
    expect(late.json()).toEqual({
      error: 'wrong-date',
      message: expect.any(String),
      serverTime: testNow,
    });
    const run = humanRun('2026-12-23', 4, 'timeUp', 1);
    const sent = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      payload: submission({ installId: installId(), run }),
    });
    expect(sent.statusCode).toBe(400);
    expect(sent.json()).toMatchObject({ error: 'wrong-date', serverTime: testNow });
  });

  // Paused rounds count from 1 and must strictly ascend. Five right answers and a wrong one make
  // six rounds, so 8 lies past the end. Such a list is refused outright, not stored and
  // quarantined.
  it.each([
    { name: 'paused rounds out of order', pausedRounds: [3, 2] },
    { name: 'a paused round twice', pausedRounds: [2, 2] },
    { name: 'a paused round past the last one', pausedRounds: [8] },
    { name: 'a paused round 0', pausedRounds: [0] },
  ])('refuses a submission with $name', async ({ pausedRounds }) => {
    const run = humanRun(testDate, 5, 'wrongAnswer', 2);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      payload: submission({ installId: installId(), run, pausedRounds }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'invalid-body' });
  });

  // The score matches the 5001 repeats, so that a mismatch cannot be what is refused. The body is
  // about 10 kB, and the expected status is 400, not 413.
  it('refuses more answers than any person reaches, compact as they are', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      payload: {
        installId: installId(),
        date: testDate,
        answers: 'L0'.repeat(5001),
        end: 'timeUp',
        score: 5001,
      },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'invalid-body' });
  });
});
