// Honest runs of every kind count: any pace and length, pauses, both answer forms, tokens good
// and stale, every time zone, and a run that crosses its last midnight.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import { humanRun, type PlayedRun, playedRun } from '../../test_support/daily_runs';
import { databaseKinds, type TestDatabase } from '../../test_support/databases';
import { humanTimes } from '../../test_support/human_times';
import { standing, startToken, submit } from '../../test_support/submit';
import { installId, testApp, testNow } from '../../test_support/test_app';
import type { RankingApp } from '../app';

const date = '2026-12-21';
const hourMs = 3_600_000;
/** The UTC instant of a local time on `date` (or the day after) at a UTC offset in hours. */
const localTime = (day: string, clock: string, offsetHours: number) =>
  Date.parse(`${day}T${clock}Z`) - offsetHours * hourMs;
/**
 * 20:00 on `date` at the given offset: `evening(1)` is 19:00 UTC that day, `evening(-12)` is 08:00
 * UTC the day after, and `evening(14)` is 06:00 UTC.
 */
const evening = (offsetHours: number) => localTime(date, '20:00:00', offsetHours);

interface Honest {
  readonly name: string;
  readonly run: PlayedRun;
  /** When the service receives it; evening in UTC+1 unless said. */
  readonly at?: number;
  readonly asList?: boolean;
  /**
   * Numbered from 1, while the functions that give answer times count from 0: the quick answers at
   * indexes 4, 17 and 30 belong to the paused rounds 5, 18 and 31.
   */
  readonly pausedRounds?: readonly number[];
  /** A start token of this install and date, this old when the run is sent (ms). */
  readonly tokenAgeMs?: number;
  /** A start token, but another install's. */
  readonly othersToken?: boolean;
}

const human = (seed: number, mu: number, sigma: number, tau: number) =>
  humanTimes(seed, { mu, sigma, tau });

/**
 * Each case names only what sets it apart. The last two lie near the edges of the date: 00:01:30
 * on the 22nd at UTC−12 is 12:01:30 UTC that day, and 00:00:05 on the 21st at UTC+14 is 10:00:05
 * UTC on the 20th.
 */
const cases: Honest[] = [
  { name: 'a slow, careful player', run: playedRun(date, 25, 'timeUp', human(1, 650, 110, 200)) },
  { name: 'a fast player', run: playedRun(date, 140, 'wrongAnswer', human(2, 250, 30, 50)) },
  { name: 'a run of 400, over the old 8 kB body', run: humanRun(date, 400, 'timeUp', 3) },
  { name: 'a run of 1000', run: playedRun(date, 1000, 'wrongAnswer', human(4, 280, 40, 60)) },
  { name: 'no tap before the first round ran out', run: playedRun(date, 0, 'timeUp') },
  { name: 'a wrong first tap', run: playedRun(date, 0, 'wrongAnswer', 380) },
  { name: 'a short run of 3', run: humanRun(date, 3, 'wrongAnswer', 5) },
  {
    name: 'three pauses in 40 rounds, each answered at once after the resume',
    run: playedRun(date, 40, 'wrongAnswer', (i) =>
      [4, 17, 30].includes(i) ? 40 : human(6, 380, 50, 90)(i),
    ),
    pausedRounds: [5, 18, 31],
  },
  {
    name: 'a pause in the round that then ran out',
    run: humanRun(date, 20, 'timeUp', 7),
    pausedRounds: [21],
  },
  {
    name: 'the answers as a list, from an older build',
    run: humanRun(date, 30, 'wrongAnswer', 8),
    asList: true,
  },
  {
    name: 'a start token ten minutes old',
    run: humanRun(date, 60, 'timeUp', 9),
    tokenAgeMs: 10 * 60_000,
  },
  {
    name: 'a start token four hours old: as if sent without',
    run: humanRun(date, 45, 'timeUp', 10),
    tokenAgeMs: 4 * hourMs,
  },
  {
    name: "another install's token: as if sent without",
    run: humanRun(date, 35, 'timeUp', 11),
    othersToken: true,
  },
  ...[-12, -9.5, -5, 0, 3, 5.5, 9, 12.75, 14].map((offset, i) => ({
    name: `an evening at UTC${offset < 0 ? '−' : '+'}${Math.abs(offset)}`,
    run: humanRun(date, 10 + i, 'wrongAnswer', 20 + i),
    at: evening(offset),
  })),
  {
    name: 'a run started at 23:59:50 at UTC−12 and sent after its midnight',
    run: humanRun(date, 70, 'wrongAnswer', 40),
    at: localTime('2026-12-22', '00:01:30', -12),
  },
  {
    name: 'a run started at 00:00:05 at UTC+14, the first minutes of the date on Earth',
    run: humanRun(date, 2, 'wrongAnswer', 41),
    at: localTime(date, '00:00:05', 14),
  },
];

describe.each(databaseKinds)('honest runs on $name', ({ open }) => {
  let database: TestDatabase;
  let app: RankingApp;
  // The app reads this through a closure, so each case can move the service's time without
  // building a new app.
  let clock = testNow;

  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
    app = await testApp(database.db, { now: () => clock });
  });
  afterAll(async () => {
    await app.close();
    await database.dispose();
  });

  it.each(cases)('$name', async (honest) => {
    // Set before the first request, since issuing the token already checks the date against this
    // clock.
    clock = honest.at ?? evening(1);
    const id = installId();
    let token: string | undefined;
    if (honest.tokenAgeMs !== undefined || honest.othersToken) {
      token = await startToken(app, honest.othersToken ? installId() : id, date);
      const age = `${honest.tokenAgeMs ?? 0} milliseconds`;
      // Ages the token by moving its issue time back from the database's own `now()`, not from
      // `clock`. There is no `where`: tokens of earlier cases move too, which does not matter, as
      // their runs are already stored.
      await sql`update start_tokens set issued_at = now() - ${age}::interval`.execute(database.db);
    }
    // The cases share one database and their runs add up, so the count is taken just before
    // sending and compared with afterwards.
    const players = (await standing(app, date)).players;
    const sent = await submit(app, {
      installId: id,
      run: honest.run,
      ...(honest.asList ? { asList: true } : {}),
      ...(honest.pausedRounds === undefined ? {} : { pausedRounds: honest.pausedRounds }),
      ...(token === undefined ? {} : { startToken: token }),
    });
    // The second argument puts the start of the reply into the failure message, so that a refusal
    // shows its code.
    expect(sent.statusCode, sent.body.slice(0, 200)).toBe(201);
    const seen = await standing(app, date, id);
    expect(seen.players).toBe(players + 1);
    expect(seen.you).toMatchObject({ score: honest.run.score });
    // Each player stands in exactly one bucket, so the chart must add up to the number of players,
    // this one included.
    expect(seen.buckets.reduce((sum, b) => sum + b.count, 0)).toBe(players + 1);
    const row = await database.db
      .selectFrom('daily_runs')
      .select(['quarantine_reason', 'token_age_ms'])
      .where('install_id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row.quarantine_reason).toBeNull();
    // An hour merely separates the two ages used here: ten minutes must leave a `token_age_ms`,
    // four hours must not. It is not the service's own limit. Without `tokenAgeMs`, as with
    // another install's token, the column must be null.
    const validToken = honest.tokenAgeMs !== undefined && honest.tokenAgeMs < hourMs;
    expect(row.token_age_ms === null).toBe(!validToken);
  });
});
