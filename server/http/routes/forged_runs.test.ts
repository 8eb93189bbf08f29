// Forged runs of each kind are stored and shown to their senders, and count for no one else.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import { humanRun, type PlayedRun, playedRun } from '../../test_support/daily_runs';
import { databaseKinds, type TestDatabase } from '../../test_support/databases';
import { uniformTimes } from '../../test_support/human_times';
import { standing, startToken, submit } from '../../test_support/submit';
import { installId, testApp, testDate } from '../../test_support/test_app';
import type { RankingApp } from '../app';

/** The limit of each of the day's rounds, for scripts that answer by it. */
const limitOf = (index: number) => Math.max(950, 2300 - 110 * Math.floor(index / 5));

interface Forgery {
  readonly name: string;
  readonly run: PlayedRun;
  readonly pausedRounds?: readonly number[];
  /** Sent with a token fetched just before: sooner than its answers could take. */
  readonly withFreshToken?: boolean;
  readonly reason: string;
}

const forgeries: Forgery[] = [
  {
    name: 'a bot at a constant 120 ms',
    run: playedRun(testDate, 317, 'timeUp', 120),
    reason: 'anticipations',
  },
  {
    name: 'a bot uniform in 120 to 300 ms',
    run: playedRun(testDate, 200, 'wrongAnswer', uniformTimes(1, 120, 300)),
    reason: 'anticipations',
  },
  {
    name: 'every answer at 100 ms',
    run: playedRun(testDate, 50, 'timeUp', 100),
    reason: 'anticipations',
  },
  {
    name: 'a bot uniform in 160 to 250 ms',
    run: playedRun(testDate, 100, 'timeUp', uniformTimes(2, 160, 250)),
    reason: 'inhuman-median',
  },
  {
    name: 'every answer 1 ms before its round ran out',
    run: playedRun(testDate, 100, 'timeUp', (i) => limitOf(i) - 1),
    reason: 'too-even',
  },
  {
    name: 'a fixed share of each round',
    run: playedRun(testDate, 150, 'timeUp', (i) => Math.round(limitOf(i) * 0.3)),
    reason: 'too-even',
  },
  {
    name: 'a bot at a constant 450 ms',
    run: playedRun(testDate, 90, 'timeUp', 450),
    reason: 'too-even',
  },
  {
    name: 'a pause in every round, answered at once after it',
    run: playedRun(testDate, 60, 'timeUp', 60),
    pausedRounds: Array.from({ length: 61 }, (_, i) => i + 1),
    reason: 'too-many-pauses',
  },
  {
    name: 'a run sent sooner after its start than its answers took',
    run: humanRun(testDate, 40, 'wrongAnswer', 900),
    withFreshToken: true,
    reason: 'faster-than-token',
  },
];

describe.each(databaseKinds)('forged runs on $name', ({ open }) => {
  let database: TestDatabase;
  let app: RankingApp;
  let before: Awaited<ReturnType<typeof standing>>;
  const honest = Array.from({ length: 12 }, (_, i) => ({
    installId: installId(),
    run: humanRun(testDate, 5 + 3 * i, i % 2 === 0 ? 'timeUp' : 'wrongAnswer', 100 + i),
  }));

  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
    app = await testApp(database.db);
    for (const player of honest) expect((await submit(app, player)).statusCode).toBe(201);
    before = await standing(app, testDate);
  });
  afterAll(async () => {
    await app.close();
    await database.dispose();
  });

  it.each(forgeries)(
    '$name: its sender sees a place; no one else sees it ($reason)',
    async (forgery) => {
      const id = installId();
      const token = forgery.withFreshToken ? await startToken(app, id, testDate) : undefined;
      const sent = await submit(app, {
        installId: id,
        run: forgery.run,
        ...(forgery.pausedRounds === undefined ? {} : { pausedRounds: forgery.pausedRounds }),
        ...(token === undefined ? {} : { startToken: token }),
      });
      expect(sent.statusCode).toBe(201);
      // As if it counted: one more player, this one.
      expect(sent.json().standing).toMatchObject({
        players: before.players + 1,
        you: { score: forgery.run.score },
      });
      expect((await standing(app, testDate, id)).you).toMatchObject({ score: forgery.run.score });

      // Everyone else: the day as it was, chart and all.
      expect(await standing(app, testDate)).toEqual(before);
      expect(await standing(app, testDate, honest[0]?.installId)).toMatchObject({
        players: before.players,
        buckets: before.buckets,
      });
      const row = await database.db
        .selectFrom('daily_runs')
        .select('quarantine_reason')
        .where('install_id', '=', id)
        .executeTakeFirstOrThrow();
      expect(row.quarantine_reason).toBe(forgery.reason);
    },
  );

  it("refuses another install's run sent again under a new id, and stores nothing", async () => {
    const copied = honest[8];
    if (copied === undefined) throw new Error('fixture too short');
    const response = await submit(app, { ...copied, installId: installId() });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toMatchObject({ error: 'duplicate-run', message: expect.any(String) });
    const { rows } = await sql<{ n: number }>`select count(*)::int as n from daily_runs
      where quarantine_reason is null`.execute(database.db);
    expect(rows[0]?.n).toBe(honest.length);
  });

  it('counts the quarantined runs in the metrics, by their reason', async () => {
    const metrics = (await app.inject({ method: 'GET', url: '/metrics' })).body;
    expect(metrics).toContain('ranking_quarantined_runs_total{reason="anticipations"} 3');
    expect(metrics).toContain('ranking_refusals_total{code="duplicate-run"} 1');
  });
});
