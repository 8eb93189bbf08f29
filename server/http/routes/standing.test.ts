/*
 * Checks the standing endpoint from the HTTP request down to a migrated database and back, once
 * for each entry of databaseKinds. The players' runs go in through POST /v1/daily-runs before the
 * tests, so the figures read later have taken the same path as a submitted run. After that the
 * tests only read, which is why one setup serves them all and their order does not matter. The
 * expected counts and shares follow from the five runs in players, so changing or adding a run
 * changes the figures of several tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import { playedRun } from '../../test_support/daily_runs';
import { databaseKinds, type TestDatabase } from '../../test_support/databases';
import { installId, testApp, testDate } from '../../test_support/test_app';
import type { RankingApp } from '../app';

// Five players of one day: two level on 3, one each on 0, 7 and 12; one never tapped right.
const players = {
  ana: { id: installId(), run: playedRun(testDate, 3, 'wrongAnswer', 400) },
  ben: { id: installId(), run: playedRun(testDate, 3, 'timeUp', 500) },
  cleo: { id: installId(), run: playedRun(testDate, 7, 'wrongAnswer', 300) },
  dan: { id: installId(), run: playedRun(testDate, 0, 'timeUp') },
  // Twelve right answers are timed for their spread: eve's vary, as a person's do.
  eve: { id: installId(), run: playedRun(testDate, 12, 'timeUp', (i) => 350 + ((i % 3) - 1) * 40) },
};

describe.each(databaseKinds)('the standing on $name', ({ open }) => {
  let database: TestDatabase;
  let app: RankingApp;

  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
    app = await testApp(database.db);
    for (const { id, run } of Object.values(players)) {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/daily-runs',
        payload: { installId: id, ...run },
      });
      // A run that was not newly stored stops the setup here, before it can show up as a puzzling
      // count in the tests below.
      expect(response.statusCode).toBe(201);
    }
  });
  // The app closes first, while the database it works on is still there.
  afterAll(async () => {
    await app.close();
    await database.dispose();
  });

  // The query carries its own question mark, so the default asks without naming an install.
  const standing = (date: string, query = '') =>
    app.inject({ method: 'GET', url: `/v1/daily/${date}/standing${query}` });

  it('counts the players and spreads their scores over bars two points wide', async () => {
    const response = await standing(testDate);
    expect(response.statusCode).toBe(200);
    // Bars between the scores stay in the list with a count of 0, and the last one reaches past
    // the best score: 12 falls in 12 to 13. The counts add up to the five players.
    expect(response.json()).toEqual({
      date: testDate,
      players: 5,
      buckets: [
        { from: 0, to: 1, count: 1 },
        { from: 2, to: 3, count: 2 },
        { from: 4, to: 5, count: 0 },
        { from: 6, to: 7, count: 1 },
        { from: 8, to: 9, count: 0 },
        { from: 10, to: 11, count: 0 },
        { from: 12, to: 13, count: 1 },
      ],
      you: null,
    });
  });

  // By score, ties count half among the four others; by reaction only the four who tapped right
  // compete, so each of them has three others.
  it.each([
    {
      who: 'ana',
      you: {
        score: 3,
        medianReactionMs: 400,
        betterThanByScore: 0.375,
        betterThanByReaction: 1 / 3,
        playersBelow: 1,
        playersLevel: 1,
      },
    },
    {
      who: 'ben',
      you: {
        score: 3,
        medianReactionMs: 500,
        betterThanByScore: 0.375,
        betterThanByReaction: 0,
        playersBelow: 1,
        playersLevel: 1,
      },
    },
    {
      who: 'cleo',
      you: {
        score: 7,
        medianReactionMs: 300,
        betterThanByScore: 0.75,
        betterThanByReaction: 1,
        playersBelow: 3,
        playersLevel: 0,
      },
    },
    {
      who: 'dan',
      you: {
        score: 0,
        medianReactionMs: null,
        betterThanByScore: 0,
        betterThanByReaction: null,
        playersBelow: 0,
        playersLevel: 0,
      },
    },
    {
      who: 'eve',
      you: {
        score: 12,
        medianReactionMs: 350,
        betterThanByScore: 1,
        betterThanByReaction: 2 / 3,
        playersBelow: 4,
        playersLevel: 0,
      },
    },
  ] as const)("gives $who's own figures", async ({ who, you }) => {
    // Ana's 3 beats dan's 0 and ties with ben, so (1 + 0.5) / 4 = 0.375. Her 400 ms beats only
    // ben's 500 among ben, cleo and eve, hence 1/3. Dan has no right answer and so no median,
    // which gives null instead of a share of 0.
    const response = await standing(testDate, `?installId=${players[who].id}`);
    expect(response.json().you).toEqual(you);
  });

  it('gives no own figures to an install that did not play', async () => {
    const response = await standing(testDate, `?installId=${installId()}`);
    // Asking with an unknown id does not add a player: the count stays at five.
    expect(response.json()).toMatchObject({ players: 5, you: null });
  });

  it('answers a day without players with zero, not an error', async () => {
    const response = await standing('2026-12-18');
    expect(response.statusCode).toBe(200);
    // An empty day has no bars at all, not one bar with a count of 0.
    expect(response.json()).toEqual({ date: '2026-12-18', players: 0, buckets: [], you: null });
  });

  it.each([
    { name: 'SQL in the date', url: `/v1/daily/2026-12-20'%20or%20'1'='1/standing` },
    {
      name: 'SQL in the install id',
      url: `/v1/daily/${testDate}/standing?installId=x'%20or%20'1'='1`,
    },
    { name: 'a date that does not exist', url: '/v1/daily/2026-02-30/standing' },
    { name: 'an unknown parameter', url: `/v1/daily/${testDate}/standing?limit=5` },
  ])('refuses $name with 400', async ({ url }) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      error: 'invalid-request',
      message: expect.any(String),
    });
    // The day still has its five players after the refusal, so the SQL in the request changed
    // nothing.
    expect((await standing(testDate)).json().players).toBe(5);
  });
});
