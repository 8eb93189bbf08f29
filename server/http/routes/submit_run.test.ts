/*
 * Sends daily runs to the submission endpoint on each kind of database and looks at the stored
 * rows as well as at the answers. The accepted path comes first: a new run, its retry, a second
 * run for the same date and a run for another date. Then come tables of bad input, where each case
 * must be refused without leaving a row. App and database live for the whole suite while the
 * tables are emptied before each test, so the exact row counts hold whatever ran before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../../db/migrate';
import type { RankingDatabase } from '../../db/open_database';
import { reactionFloorMs } from '../../runs/replay';
import { playedRun } from '../../test_support/daily_runs';
import {
  databaseKinds,
  emptyTables,
  storedRows,
  type TestDatabase,
} from '../../test_support/databases';
import { installId, testApp, testDate } from '../../test_support/test_app';
import type { RankingApp } from '../app';

/**
 * Pasted unescaped into a statement, this would close the string and drop the table the tests
 * count rows in. It is put into each text field in turn: install id, date, side and end.
 */
const injection = "x'); drop table daily_runs; --";

describe.each(databaseKinds)('submitting a daily run on $name', ({ open }) => {
  let database: TestDatabase;
  let db: RankingDatabase;
  let app: RankingApp;

  beforeAll(async () => {
    database = await open();
    db = database.db;
    await migrateToLatest(db);
    app = await testApp(db);
  });
  afterAll(async () => {
    await app.close();
    await database.dispose();
  });
  // The counts below are absolute, such as one player or zero runs, so a row left by an earlier
  // test would break them.
  beforeEach(() => emptyTables(db));

  // The payload is unknown so that malformed bodies can be sent too. The cast only satisfies the
  // type of inject and changes nothing at run time.
  const submit = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/v1/daily-runs', payload: payload as object });

  it('accepts a valid run, stores the score it computed and answers the standing', async () => {
    const id = installId();
    // Seven right answers at 300, 310 and so on up to 360 ms have their middle at 330, the median
    // expected below.
    const run = playedRun(testDate, 7, 'wrongAnswer', (i) => 300 + 10 * i);
    const response = await submit({ installId: id, ...run });

    expect(response.statusCode).toBe(201);
    // With a best score of 7 each bar is one point wide, 0 to 7, unlike the two-point bars that a
    // best score of 12 gives in the standing's test. A lone player has nobody to be better than,
    // and both shares are then 0, not null.
    expect(response.json()).toEqual({
      standing: {
        date: testDate,
        players: 1,
        buckets: [0, 1, 2, 3, 4, 5, 6, 7].map((s) => ({ from: s, to: s, count: s === 7 ? 1 : 0 })),
        you: {
          score: 7,
          medianReactionMs: 330,
          betterThanByScore: 0,
          betterThanByReaction: 0,
          playersBelow: 0,
          playersLevel: 0,
        },
      },
    });
    // The row is read straight from the table, because the answer alone would not show which
    // score, median and end were kept.
    const stored = await db
      .selectFrom('daily_runs')
      .select(['install_id', 'score', 'median_reaction_ms', 'end_reason'])
      .execute();
    expect(stored).toEqual([
      { install_id: id, score: 7, median_reaction_ms: 330, end_reason: 'wrongAnswer' },
    ]);
  });

  it('answers a retry of the same run with 200 and counts it once', async () => {
    const payload = { installId: installId(), ...playedRun(testDate, 4, 'timeUp') };
    expect((await submit(payload)).statusCode).toBe(201);
    // The very same payload goes out twice, as from a client that never received the first answer.
    // The status tells the two apart, 201 for stored now and 200 for stored before, while the
    // tallies stay at one.
    const retry = await submit(payload);
    expect(retry.statusCode).toBe(200);
    expect(retry.json().standing).toMatchObject({ players: 1, you: { score: 4 } });
    expect(await storedRows(db)).toEqual({ runs: 1, scores: 1, reactions: 1 });
  });

  it('refuses a second, different run of the same install and date with the stored standing', async () => {
    const id = installId();
    await submit({ installId: id, ...playedRun(testDate, 4, 'timeUp') });
    const second = await submit({ installId: id, ...playedRun(testDate, 9, 'timeUp') });

    expect(second.statusCode).toBe(409);
    expect(second.json()).toMatchObject({
      error: 'already-submitted',
      standing: { players: 1, you: { score: 4 } },
    });
    // The refused run must not reach the tallies either: the one row is for score 4, with no row
    // for 9 and no second player.
    const scores = await db.selectFrom('daily_score_counts').select(['score', 'players']).execute();
    expect(scores).toEqual([{ score: 4, players: 1 }]);
  });

  // A run is unique by install and date together, so the second date is a new run and gets 201,
  // not 409. This date is still accepted, while the day after it is refused as wrong-date in the
  // table below.
  it('counts the same install again on another date', async () => {
    const id = installId();
    const tomorrow = '2026-12-21'; // already today from UTC+12 on
    expect((await submit({ installId: id, ...playedRun(testDate, 2, 'timeUp') })).statusCode).toBe(
      201,
    );
    expect((await submit({ installId: id, ...playedRun(tomorrow, 2, 'timeUp') })).statusCode).toBe(
      201,
    );
  });

  // Six right answers and a wrong seventh, without an install id. Most cases below copy it and
  // spoil one thing, so the expected error can be traced to that change.
  const honest = playedRun(testDate, 6, 'wrongAnswer');
  // Payloads are unknown because one of them is a list and others break the field types. The time
  // under the floor is derived from reactionFloorMs and so follows it when it changes. The
  // oversized body repeats four characters 17,000 times, which makes 68,000 and is over the limit
  // before the other fields are added.
  const forgeries: Array<{ name: string; payload: unknown; status: number; error: string }> = [
    {
      name: 'score not matching the answers',
      payload: { ...honest, score: 7 },
      status: 400,
      error: 'score-mismatch',
    },
    {
      name: 'an answer not matching its round',
      payload: {
        ...honest,
        answers: honest.answers.map((a, i) =>
          i === 1 ? { ...a, side: a.side === 'left' ? 'right' : 'left' } : a,
        ),
      },
      status: 400,
      error: 'answer-mismatch',
    },
    {
      name: 'a time under the floor',
      payload: {
        ...honest,
        answers: honest.answers.map((a, i) => (i === 0 ? { ...a, ms: reactionFloorMs - 1 } : a)),
      },
      status: 400,
      error: 'too-fast',
    },
    {
      name: 'a time over the round',
      payload: {
        ...honest,
        answers: honest.answers.map((a, i) => (i === 3 ? { ...a, ms: 2300 } : a)),
      },
      status: 400,
      error: 'too-slow',
    },
    {
      name: 'the wrong end',
      payload: { ...honest, end: 'timeUp' },
      status: 400,
      error: 'end-mismatch',
    },
    {
      name: 'a date that is today nowhere',
      payload: { ...playedRun('2026-12-22', 3, 'timeUp') },
      status: 400,
      error: 'wrong-date',
    },
    {
      name: 'a date that does not exist',
      payload: { ...honest, date: '2026-02-30' },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'no install id',
      payload: { ...honest, installId: undefined },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'an install id in upper case',
      payload: { ...honest, installId: 'A0000000-0000-4000-8000-000000000001' },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'a score as text',
      payload: { ...honest, score: '6' },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'a fractional time',
      payload: { ...honest, answers: [{ side: 'left', ms: 300.5 }] },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'a negative time',
      payload: { ...honest, answers: [{ side: 'left', ms: -1 }] },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'answers that are not a list',
      payload: { ...honest, answers: { 0: honest.answers[0] } },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'an unknown field',
      payload: { ...honest, nickname: 'ace' },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'an unknown field in an answer',
      payload: { ...honest, answers: [{ side: 'left', ms: 300, late: true }] },
      status: 400,
      error: 'invalid-body',
    },
    { name: 'a list instead of an object', payload: [honest], status: 400, error: 'invalid-body' },
    {
      name: 'SQL in the install id',
      payload: { ...honest, installId: injection },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'SQL in the date',
      payload: { ...honest, date: `2026-12-20${injection}` },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'SQL in a side',
      payload: { ...honest, answers: [{ side: injection, ms: 300 }] },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'SQL in the end',
      payload: { ...honest, end: injection },
      status: 400,
      error: 'invalid-body',
    },
    {
      name: 'a body over 64 kB',
      payload: { ...honest, answers: 'L300'.repeat(17_000) },
      status: 413,
      error: 'body-too-large',
    },
  ];

  it.each(forgeries)(
    'refuses $name with $status $error and stores nothing',
    async ({ payload, status, error }) => {
      // Adds a fresh install id where a case does not care about it, so that it is not refused for
      // lacking one. The case without an install id sets the key to undefined: the in operator
      // still finds the key, nothing is filled in, and JSON drops it from the body sent. The list
      // goes out as it is.
      const body =
        payload !== null &&
        typeof payload === 'object' &&
        !Array.isArray(payload) &&
        !('installId' in payload)
          ? { installId: installId(), ...payload }
          : payload;
      const response = await submit(body);
      expect(response.statusCode).toBe(status);
      // Clients can tell the refusals apart by the error code, so that is compared exactly; of the
      // message only its being text is checked.
      expect(response.json()).toMatchObject({ error, message: expect.any(String) });
      expect(await storedRows(db)).toEqual({ runs: 0, scores: 0, reactions: 0 });
    },
  );

  it.each([
    {
      name: 'text that is not JSON',
      body: '{"installId": ',
      type: 'application/json',
      status: 400,
    },
    { name: 'an empty body', body: '', type: 'application/json', status: 400 },
    {
      name: 'a form instead of JSON',
      body: 'score=6',
      type: 'application/x-www-form-urlencoded',
      status: 415,
    },
  ])('refuses $name with $status and stores nothing', async ({ body, type, status }) => {
    // These bodies bypass submit, which passes an object to be turned into JSON. Here the raw text
    // and its content type must arrive just as written.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      headers: { 'content-type': type },
      payload: body,
    });
    expect(response.statusCode).toBe(status);
    // The form gets status 415 but the same error code as the broken JSON, so the code alone does
    // not tell the two apart.
    expect(response.json()).toMatchObject({
      error: 'invalid-body',
      message: expect.any(String),
    });
    expect(await storedRows(db)).toEqual({ runs: 0, scores: 0, reactions: 0 });
  });
});
