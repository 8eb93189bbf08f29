/*
 * Spends small budgets through the app's endpoints and checks which request is the first to get
 * 429. The first group repeats its tests on each entry of databaseKinds, migrating once and
 * emptying the tables before every test, so that what one test stored does not count against the
 * next. The second group points the app at a server that is not there and checks that failed
 * requests cost nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import { openDatabase } from '../../db/open_database';
import { humanRun } from '../../test_support/daily_runs';
import { databaseKinds, emptyTables, type TestDatabase } from '../../test_support/databases';
import { submission } from '../../test_support/submit';
import { installId, noBudgets, testApp, testDate } from '../../test_support/test_app';
import type { AppOptions } from '../app';

describe.each(databaseKinds)('the budgets on $name', ({ open }) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
  });
  afterAll(() => database.dispose());
  beforeEach(() => emptyTables(database.db));

  // The given limits are spread last, so they replace those of noBudgets and a test names only the
  // budgets it is about.
  const withBudgets = (budgets: Partial<AppOptions['budgets']>) =>
    testApp(database.db, { budgets: { ...noBudgets, ...budgets } });
  // Calls share one address unless a test passes another, so by default they draw on the same
  // address budgets.
  const start = (
    app: Awaited<ReturnType<typeof testApp>>,
    id: string,
    remoteAddress = '10.0.0.1',
  ) =>
    app.inject({
      method: 'POST',
      url: '/v1/daily-starts',
      payload: { installId: id, date: testDate },
      remoteAddress,
    });

  it('admit so many new install ids per address and day, and the admitted ones again', async () => {
    const app = await withBudgets({ newInstallsPerDay: 3 });
    const ids = [installId(), installId(), installId(), installId()];
    const codes = [];
    for (const id of ids) codes.push((await start(app, id)).statusCode);
    expect(codes).toEqual([201, 201, 201, 429]);
    // The first id passes again although the address has used all 3 places, since only ids new to
    // it are counted.
    expect((await start(app, ids[0] ?? '')).statusCode).toBe(201);
    const refused = await start(app, ids[3] ?? '');
    expect(refused.json()).toMatchObject({ error: 'rate-limited' });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The id refused a moment ago is admitted from a second address: the limit belongs to the
    // address, not to the install.
    expect((await start(app, ids[3] ?? '', '10.0.0.2')).statusCode).toBe(201);
    await app.close();
  });

  it('let one install start and submit so many times a day', async () => {
    const app = await withBudgets({ installWritesPerDay: 2 });
    const id = installId();
    expect((await start(app, id)).statusCode).toBe(201);
    const run = humanRun(testDate, 12, 'timeUp', 1);
    const sent = () =>
      app.inject({
        method: 'POST',
        url: '/v1/daily-runs',
        payload: submission({ installId: id, run }),
      });
    expect((await sent()).statusCode).toBe(201);
    // Starts and submissions draw on one budget: the start used 1 of 2 and the first submission
    // the other, so sending the same run again is refused. A different install at the same address
    // can still start.
    expect((await sent()).statusCode).toBe(429);
    expect((await start(app, installId())).statusCode).toBe(201);
    await app.close();
  });

  it('keep the reads of an address apart from its writes: reads never starve', async () => {
    const app = await withBudgets({ writesPerMinute: 2, readsPerMinute: 4 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await start(app, installId())).statusCode);
    expect(codes).toEqual([201, 201, 429]);
    const reads = [];
    for (let i = 0; i < 5; i++) {
      reads.push(
        (
          await app.inject({
            method: 'GET',
            url: `/v1/daily/${testDate}/standing`,
            remoteAddress: '10.0.0.1',
          })
        ).statusCode,
      );
    }
    expect(reads).toEqual([200, 200, 200, 200, 429]);
    await app.close();
  });
});

describe('the budgets while the database is away', () => {
  it("spend no install's writes on requests that fail: a run resent through an outage", async () => {
    // A Postgres server that is not there: nothing listens on port 1.
    const gone = await openDatabase({
      kind: 'postgres',
      url: 'postgres://ranking@127.0.0.1:1/x',
      poolSize: 1,
    });
    // The limit is 2 but the run is sent 4 times. If failed requests were charged, the third would
    // get 429 instead of 503.
    const app = await testApp(gone, { budgets: { ...noBudgets, installWritesPerDay: 2 } });
    const id = installId();
    const run = humanRun(testDate, 12, 'timeUp', 3);
    const codes = [];
    for (let i = 0; i < 4; i++) {
      const sent = await app.inject({
        method: 'POST',
        url: '/v1/daily-runs',
        payload: submission({ installId: id, run }),
      });
      codes.push(sent.statusCode);
    }
    expect(codes).toEqual([503, 503, 503, 503]);
    await app.close();
    await gone.destroy();
  });
});
