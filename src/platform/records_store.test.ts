/*
 * Runs the records store against an in-memory IndexedDB, with a new factory for each test. A test
 * that needs earlier data seeds the database first, at the version and with the stores an app
 * release would have left, and then calls `indexedDbRecords`, which has to open and, where needed,
 * upgrade what it finds. Results are checked through the store's own reads and, where order or raw
 * fields matter, through `history`, which opens a second connection and reads the runs as they
 * lie. Helpers close their connections, since an open one can hold up a version upgrade.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndReason } from '../game/game_types';
import { languageKey } from '../l10n/language_key';
import {
  untilRejectionsReported,
  watchUnhandledRejections,
} from '../test_support/unhandled_rejections';
import { noStreak } from './daily_streak';
import { closeDatabase, databaseName } from './game_database';
import { indexedDbStore } from './kv_store';
import {
  bestKey,
  dailyDateKey,
  dailyScoreKey,
  historyLimit,
  noRecords,
  type RunRecord,
  runsKey,
  streakKey,
  totalKey,
} from './records';
import { indexedDbRecords } from './records_store';
import { streakOfDates } from './stored_values';

/** The local date the runs below are added on. */
const today = '2026-12-21';
/**
 * Fixes the date, so a daily run counts here only if it is dated 2026-12-21 or earlier.
 */
const add = (runs: readonly RunRecord[]) => indexedDbRecords.add(runs, today);

/**
 * The id is made of the end time and the score, so two calls with the same arguments give the same
 * run: `run(4)` twice is one run handed over twice. Without an end time, a higher score also ends
 * later.
 */
const run = (score: number, endedAt = 1_700_000_000_000 + score): RunRecord => ({
  id: `run-${endedAt}-${score}`,
  endedAt,
  score,
  endReason: EndReason.wrongAnswer,
  medianMs: null,
  fastestMs: null,
  daily: null,
});

/** A database as the first releases left it: version 1 with the "kv" store only. */
async function seedVersion1(values: Record<string, unknown>): Promise<void> {
  // The store has no key path, so each `put` below passes its key as the second argument.
  const db = await openDB(databaseName, 1, { upgrade: (db) => db.createObjectStore('kv') });
  const transaction = db.transaction('kv', 'readwrite');
  // Waiting for `done` along with the requests means the values are committed before the
  // connection closes, and that a failure of either reaches the test.
  await Promise.all([
    ...Object.entries(values).map(([key, value]) => transaction.store.put(value, key)),
    transaction.done,
  ]);
  // A connection left open at version 1 could block the upgrade the store is about to ask for.
  db.close();
}

/**
 * Reads in key order and without the store's checks, so fields the app does not know stay visible.
 * Opening without a version takes the database as it stands; the `runs` store must exist by then.
 */
async function history(): Promise<RunRecord[]> {
  const db = await openDB(databaseName);
  const all = await db.getAll('runs');
  db.close();
  return all;
}

beforeEach(() => {
  // A new factory holds no databases, so nothing one test stored is found by the next.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  closeDatabase();
});

describe('the records in IndexedDB', () => {
  it('upgrades a database of the first releases and keeps every value in it', async () => {
    // Seeding has to come before the first call to the store: once the database is at a higher
    // version, opening it at version 1 fails.
    await seedVersion1({
      [bestKey]: 12,
      [runsKey]: 30,
      [totalKey]: 150,
      [languageKey]: 'hr',
    });
    expect(await indexedDbRecords.read()).toEqual({
      best: 12,
      gamesPlayed: 30,
      totalScore: 150,
      daily: null,
      streak: noStreak,
    });
    expect((await indexedDbStore.read([languageKey])).get(languageKey)).toBe('hr');
    await add([run(13)]);
    // The new run adds to the old totals, 30 + 1 games and 150 + 13 points, though the 30 earlier
    // games have no entries in the history.
    expect(await indexedDbRecords.read()).toEqual({
      best: 13,
      gamesPlayed: 31,
      totalScore: 163,
      daily: null,
      streak: noStreak,
    });
    expect(await history()).toEqual([run(13)]);
  });

  it('adds a run to the records and the history in one transaction, and says what it found', async () => {
    // The best is no number and the total is below 0, so both count as absent while the 4 games
    // stay. The two runs then give a best of 5, 4 + 2 games and 0 + 8 points.
    await seedVersion1({ [bestKey]: 'seven', [runsKey]: 4, [totalKey]: -1 });
    const change = await add([run(3), run(5)]);
    expect(change).toEqual({
      before: { best: 0, gamesPlayed: 4, totalScore: 0, daily: null, streak: noStreak },
      after: { best: 5, gamesPlayed: 6, totalScore: 8, daily: null, streak: noStreak },
      added: [run(3), run(5)],
    });
    expect(await indexedDbRecords.read()).toEqual(change.after);
  });

  it('adds a run handed over twice only once', async () => {
    const first = await add([run(4)]);
    // `run(4)` has the id of the run already stored, so only `run(2)` is new and the total becomes
    // 4 + 2, not 4 + 4 + 2.
    const again = await add([run(4), run(2)]);
    expect(first.added).toEqual([run(4)]);
    expect(again.added).toEqual([run(2)]);
    expect(await indexedDbRecords.read()).toEqual({
      best: 4,
      gamesPlayed: 2,
      totalScore: 6,
      daily: null,
      streak: noStreak,
    });
    // Entries lie in the order they were added: `run(2)` has the earlier end time but comes
    // second.
    expect((await history()).map((entry) => entry.score)).toEqual([4, 2]);
  });

  it('says which of some runs it holds, with the records of the same moment', async () => {
    expect(await indexedDbRecords.readWithRuns([run(4).id])).toEqual({
      records: { best: 0, gamesPlayed: 0, totalScore: 0, daily: null, streak: noStreak },
      held: new Set(),
    });
    await add([run(4)]);
    // `run(9)` was asked about but not stored, so its id is missing from `held` rather than
    // reported as an error.
    expect(await indexedDbRecords.readWithRuns([run(4).id, run(9).id])).toEqual({
      records: { best: 4, gamesPlayed: 1, totalScore: 4, daily: null, streak: noStreak },
      held: new Set([run(4).id]),
    });
  });

  it('starts the transaction that adds a run in the calling task once the database is open', async () => {
    // Opens the database beforehand; the promise of a transaction in the calling task holds only
    // once it is open.
    await indexedDbRecords.read();
    // A page closed right after the run ended keeps it only if its transaction has started.
    const started = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const adding = add([run(3)]);
    // Checked before any `await`: if `add` put off its transaction to a later task or microtask,
    // the count would still be 0 here.
    expect(started).toHaveBeenCalledTimes(1);
    started.mockRestore();
    expect((await adding).added).toEqual([run(3)]);
  });

  it('adds up runs whose transactions were started together', async () => {
    // None of these waits for another. Read-write transactions on the same stores run one after
    // the other, so each must build on the total the last one committed; totals read outside the
    // transaction could lose runs and miss 1 + 2 + 3 + 4 = 10.
    await Promise.all([1, 2, 3, 4].map((score) => add([run(score)])));
    expect(await indexedDbRecords.read()).toEqual({
      best: 4,
      gamesPlayed: 4,
      totalScore: 10,
      daily: null,
      streak: noStreak,
    });
  });

  it(`keeps the latest ${historyLimit} runs, dropping the oldest`, async () => {
    // One short of the limit, with end times 0 to 998. Three more make 1002, so the runs that
    // ended at 0 and 1 go and the oldest one kept ended at 2.
    await add(Array.from({ length: historyLimit - 1 }, (_, i) => run(0, i)));
    await add([run(1, 5000), run(2, 5001), run(3, 5002)]);
    const kept = await history();
    expect(kept).toHaveLength(historyLimit);
    expect(kept[0]?.endedAt).toBe(2);
    expect(kept.slice(-3).map((entry) => entry.score)).toEqual([1, 2, 3]);
    // Dropping a run from the history takes nothing from the totals: all 1002 games still count.
    expect((await indexedDbRecords.read()).gamesPlayed).toBe(historyLimit + 2);
  });

  it('reads a fresh database as no records at all', async () => {
    expect(await indexedDbRecords.read()).toEqual({
      best: 0,
      gamesPlayed: 0,
      totalScore: 0,
      daily: null,
      streak: noStreak,
    });
  });

  it("keeps a daily run as its date's score in the same transaction, the first one only", async () => {
    const daily = (score: number, date: string, endedAt: number): RunRecord => ({
      ...run(score, endedAt),
      daily: date,
    });
    // The practice run raises the best to 30 but leaves the daily score at 7, since its `daily` is
    // null.
    const first = await add([daily(7, '2026-12-20', 1), run(30, 2)]);
    expect(first.after).toMatchObject({
      best: 30,
      gamesPlayed: 2,
      daily: { date: '2026-12-20', score: 7 },
    });
    // A second attempt at the same date does not replace the first, even with a higher score; only
    // a later date does.
    await add([daily(12, '2026-12-20', 3)]);
    expect((await indexedDbRecords.read()).daily).toEqual({ date: '2026-12-20', score: 7 });
    // A run of an earlier date arriving late (from the outbox) leaves today's score alone.
    await add([daily(2, '2026-12-19', 0), daily(9, '2026-12-21', 4)]);
    expect((await indexedDbRecords.read()).daily).toEqual({ date: '2026-12-21', score: 9 });
    // A run of a date still to come (the clock has moved back since) counts for nothing.
    await add([daily(4, '2026-12-23', 5)]);
    expect((await indexedDbRecords.read()).daily).toEqual({ date: '2026-12-21', score: 9 });
  });

  it('reads the history oldest first, runs of earlier releases with no reaction times', async () => {
    // Creates the database at version 1 with nothing in it, so the history starts from an upgraded
    // database.
    await seedVersion1({});
    await add([{ ...run(3, 10), medianMs: 412, fastestMs: 298 }]);
    await add([run(5, 20)]);
    // As a release before reaction times wrote it, and a value no release wrote.
    const db = await openDB(databaseName);
    // Writes around the store, because its own `add` would not produce entries of these shapes.
    const transaction = db.transaction('runs', 'readwrite');
    await Promise.all([
      transaction.store.add({ id: 'old', endedAt: 30, score: 2, endReason: 'timeUp' }),
      transaction.store.add({ id: 7, score: 'lots' }),
      transaction.done,
    ]);
    db.close();
    // The entry without reaction times comes back with null in the fields it lacks, and the one
    // with a number for an id and a word for a score is left out instead of failing the whole
    // read.
    expect(await indexedDbRecords.history()).toEqual([
      { ...run(3, 10), medianMs: 412, fastestMs: 298 },
      run(5, 20),
      {
        id: 'old',
        endedAt: 30,
        score: 2,
        endReason: EndReason.timeUp,
        medianMs: null,
        fastestMs: null,
        daily: null,
      },
    ]);
  });

  // A date must exist in the calendar, not just look like one: 2026 has no February 29 but 2028
  // does. A good date without a score, or with a score below 0, gives no daily either.
  it.each([
    {
      stored: { [dailyDateKey]: '2026-12-20', [dailyScoreKey]: 4 },
      daily: { date: '2026-12-20', score: 4 },
    },
    { stored: { [dailyDateKey]: '20.12.2026', [dailyScoreKey]: 4 }, daily: null, streak: noStreak },
    // The right shape, but no day of the calendar.
    { stored: { [dailyDateKey]: '2026-13-45', [dailyScoreKey]: 4 }, daily: null, streak: noStreak },
    { stored: { [dailyDateKey]: '2026-02-29', [dailyScoreKey]: 4 }, daily: null, streak: noStreak },
    { stored: { [dailyDateKey]: '2026-04-31', [dailyScoreKey]: 4 }, daily: null, streak: noStreak },
    { stored: { [dailyDateKey]: '0000-01-00', [dailyScoreKey]: 4 }, daily: null, streak: noStreak },
    {
      stored: { [dailyDateKey]: '2028-02-29', [dailyScoreKey]: 4 },
      daily: { date: '2028-02-29', score: 4 },
    },
    {
      stored: { [dailyDateKey]: '2026-12-20', [dailyScoreKey]: -1 },
      daily: null,
      streak: noStreak,
    },
    { stored: { [dailyDateKey]: '2026-12-20' }, daily: null, streak: noStreak },
  ])('reads a stored daily score $stored as $daily', async ({ stored, daily }) => {
    // The best stored beside the daily values must still read as 5, so a bad daily spoils only
    // itself.
    await seedVersion1({ [bestKey]: 5, ...stored });
    expect(await indexedDbRecords.read()).toEqual({
      best: 5,
      gamesPlayed: 0,
      totalScore: 0,
      daily,
      // A database without a streak has the one its counted daily shows.
      streak: daily === null ? noStreak : streakOfDates([daily.date]),
    });
  });
});

/** A database a later release left behind: `version` with the stores it made, holding `values`. */
async function seedVersion(
  version: number,
  stores: {
    kv?: boolean;
    runs?: boolean;
    other?: boolean;
    /**
     * Allows one run per end time, so a second run ending in the same millisecond is refused with
     * a ConstraintError.
     */
    uniqueEnd?: boolean;
    /**
     * Leaves out the unique index by id that the `runs` store otherwise gets here.
     */
    noIdIndex?: boolean;
  },
  values: Record<string, unknown> = {},
  runs: readonly RunRecord[] = [],
): Promise<void> {
  // `upgrade` runs only when `version` is higher than the stored one. Called again at the same
  // version, this helper creates no stores and just writes the values and runs.
  const db = await openDB(databaseName, version, {
    upgrade(db) {
      if (stores.kv) db.createObjectStore('kv');
      if (stores.runs) {
        // Keys count up by themselves, so key order is the order in which the runs were added.
        const runs = db.createObjectStore('runs', { autoIncrement: true });
        if (!stores.noIdIndex) runs.createIndex('id', 'id', { unique: true });
        if (stores.uniqueEnd) runs.createIndex('endedAt', 'endedAt', { unique: true });
      }
      if (stores.other) db.createObjectStore('settings_v3');
    },
  });
  // A transaction has to name at least one store, and naming one that does not exist throws.
  // Values therefore need `kv`, and runs need `runs`.
  if (stores.kv || stores.runs) {
    const names = [...(stores.kv ? ['kv'] : []), ...(stores.runs ? ['runs'] : [])];
    const transaction = db.transaction(names, 'readwrite');
    await Promise.all([
      ...Object.entries(values).map(([key, value]) =>
        transaction.objectStore('kv').put(value, key),
      ),
      ...runs.map((each) => transaction.objectStore('runs').add(each)),
      transaction.done,
    ]);
  }
  db.close();
}

describe('the records in a database a later release upgraded', () => {
  it('reads and adds to the stores it knows at a newer version', async () => {
    await seedVersion(
      3,
      { kv: true, runs: true, other: true },
      { [bestKey]: 12, [runsKey]: 3, [totalKey]: 20 },
      [run(12, 5)],
    );
    expect(await indexedDbRecords.read()).toEqual({
      best: 12,
      gamesPlayed: 3,
      totalScore: 20,
      daily: null,
      streak: noStreak,
    });
    // The totals go on from the seeded ones: 3 + 1 games and 20 + 4 points.
    await add([run(4, 6)]);
    expect(await indexedDbRecords.read()).toMatchObject({
      best: 12,
      gamesPlayed: 4,
      totalScore: 24,
    });
    expect((await indexedDbRecords.history()).map((each) => each.score)).toEqual([12, 4]);
    // No language was seeded, so the answer is empty; the point is that the read resolves at
    // version 3.
    expect(
      (await indexedDbStore.read([languageKey])).size,
      'the kv store answers at that version too',
    ).toBe(0);
  });

  // `version` is the one expected afterwards. A database with all that is needed stays at 3, while
  // a missing store or index takes one step up to 4.
  it.each([
    { lacks: 'nothing', stores: { kv: true, runs: true, other: true }, version: 3 },
    { lacks: 'the history', stores: { kv: true, other: true }, version: 4 },
    {
      lacks: "the history's index by id",
      stores: { kv: true, runs: true, other: true, noIdIndex: true },
      version: 4,
    },
  ])(
    'upgrades a newer version that lacks $lacks to version $version, keeping the rest',
    async ({ stores, version }) => {
      await seedVersion(3, stores, { [bestKey]: 9 });
      await add([run(2, 1)]);
      // The repeat has to be recognised by its id, also where the index for that was only just
      // created.
      expect(await add([run(2, 1)]), 'a run handed over again').toMatchObject({ added: [] });
      expect(await indexedDbRecords.read()).toMatchObject({ best: 9, gamesPlayed: 1 });
      const db = await openDB(databaseName);
      expect(db.version).toBe(version);
      // The store the app does not use must outlive the upgrade.
      expect([...db.objectStoreNames].sort()).toEqual(['kv', 'runs', 'settings_v3']);
      expect([...db.transaction('runs').store.indexNames]).toContain('id');
      db.close();
    },
  );
});

describe('a batch the outbox may hand over', () => {
  it('stores repeated and bad entries as one run each, and the next run after them', async () => {
    const repeated = run(5, 10);
    // The repeats come as the same object and as a copy, next to each other and apart, so only a
    // comparison by id catches them all. The last two entries are no runs: one has a negative
    // score and lacks fields, the other is null.
    const batch = [
      repeated,
      { ...repeated },
      run(3, 11),
      repeated,
      { id: 'bad', score: -1 } as unknown as RunRecord,
      null as unknown as RunRecord,
    ];
    const change = await add(batch);
    expect(change.added).toEqual([repeated, run(3, 11)]);
    // One run of 5 and one of 3 count; neither the repeats nor the bad entries add a game or a
    // point.
    expect(await indexedDbRecords.read()).toMatchObject({ best: 5, gamesPlayed: 2, totalScore: 8 });
    await add([run(1, 12)]);
    expect((await history()).map((each) => each.score)).toEqual([5, 3, 1]);
  });

  it.each([
    { kept: 0, batch: historyLimit + 5 },
    { kept: 10, batch: historyLimit + 1 },
    { kept: 10, batch: 2 * historyLimit },
  ])(
    'keeps the latest runs only, with $kept kept and $batch handed over',
    async ({ kept, batch }) => {
      // These end at 0 to 9, before every run of the batch, so they are the first to go.
      if (kept > 0) await add(Array.from({ length: kept }, (_, i) => run(0, i)));
      const runs = Array.from({ length: batch }, (_, i) => run(1, 10_000 + i));
      const change = await add(runs);
      // `added` names every new run, including those the limit drops at once; with a batch of
      // 2000, half are counted but not kept.
      expect(change.added).toHaveLength(batch);
      const stored = await history();
      expect(stored).toHaveLength(historyLimit);
      expect(stored.at(-1)).toEqual(runs.at(-1));
      // With 1005 handed over and none kept before, the oldest survivor is the batch's run at
      // index 5.
      expect(stored[0]).toEqual(runs.at(-historyLimit));
      // For 10 kept and 2000 handed over the count is 2010, twice the limit and more.
      expect((await indexedDbRecords.read()).gamesPlayed).toBe(kept + batch);
    },
  );
});

describe('a batch the database refuses', () => {
  const unhandled = watchUnhandledRejections();

  it.each([
    {
      what: 'a run that an index of a later release refuses',
      // The stored run and the new one both end at 5 but differ in score and so in id. The new one
      // therefore does not pass for a repeat, and the index on the end time is what refuses it.
      seed: () =>
        seedVersion(3, { kv: true, runs: true, uniqueEnd: true }, { [bestKey]: 12, [runsKey]: 1 }, [
          run(12, 5),
        ]),
      batch: [run(3, 5)],
      name: 'ConstraintError',
    },
    {
      what: 'a run with a value that cannot be stored',
      // A function cannot be cloned into IndexedDB, so storing this run throws a DataCloneError.
      seed: () => seedVersion1({ [bestKey]: 12, [runsKey]: 1 }),
      batch: [{ ...run(3, 5), onShare: () => {} } as RunRecord],
      name: 'DataCloneError',
    },
  ])('fails with its own error for $what, keeping nothing of it', async ({ seed, batch, name }) => {
    await seed();
    const before = await indexedDbRecords.history();
    // Turns the rejection into a value to inspect. Had `add` succeeded, the result would have no
    // `name` and the next check would fail.
    const failed = await add(batch).catch((error: unknown) => error);
    expect((failed as Error | undefined)?.name).toBe(name);
    // Unhandled rejections are reported later than they happen, so the list is worth comparing
    // only after this wait.
    await untilRejectionsReported();
    expect(unhandled).toEqual([]);
    // The totals must be rolled back with the history; a run counted but not kept would show as 2
    // games.
    expect(await indexedDbRecords.read()).toMatchObject({ best: 12, gamesPlayed: 1 });
    expect(await indexedDbRecords.history()).toEqual(before);
    // The next run is stored as usual.
    await add([run(20, 9)]);
    expect(await indexedDbRecords.read()).toMatchObject({ best: 20, gamesPlayed: 2 });
  });
});

describe('the streak in IndexedDB', () => {
  const daily = (score: number, date: string, endedAt: number): RunRecord => ({
    ...run(score, endedAt),
    daily: date,
  });

  it('starts a database without one at the streak its history shows, then keeps it', async () => {
    // The counted date gives the 17th and the daily runs the 18th and 19th, so the streak is three
    // days; the practice run adds none.
    await seedVersion(
      2,
      { kv: true, runs: true },
      { [bestKey]: 9, [runsKey]: 4, [dailyDateKey]: '2026-12-17', [dailyScoreKey]: 2 },
      // The counted date may be older than every run kept; a date played twice counts once.
      [daily(3, '2026-12-18', 1), daily(4, '2026-12-19', 2), daily(9, '2026-12-19', 3), run(5, 4)],
    );
    expect((await indexedDbRecords.read()).streak).toEqual({
      days: [['2026-12-17', '2026-12-19']],
      best: 3,
    });
    // The 20th was not played, so the 21st begins a range of its own and the best stays at 3.
    const change = await add([daily(1, '2026-12-21', 5)]);
    expect(change.before.streak.days).toEqual([['2026-12-17', '2026-12-19']]);
    const stored = {
      days: [
        ['2026-12-17', '2026-12-19'],
        ['2026-12-21', '2026-12-21'],
      ],
      best: 3,
    };
    expect(change.after.streak).toEqual(stored);
    expect((await indexedDbStore.read([streakKey])).get(streakKey)).toEqual(stored);
    // From now on the stored streak is the truth, whatever the history holds.
    await seedVersion(2, { kv: true }, { [streakKey]: { days: [], best: 7 } });
    // The database is already at version 2, so this seeding only overwrote the streak. The daily
    // runs are still in the history, yet the empty list of days stands and is not rebuilt.
    expect((await indexedDbRecords.read()).streak).toEqual({ days: [], best: 7 });
  });

  it('rebuilds a stored streak that is not one from the history', async () => {
    // `days` is no list, so the whole value is dropped, its best of 40 included; one daily run
    // then gives a best of 1.
    await seedVersion(2, { kv: true, runs: true }, { [streakKey]: { days: 'many', best: 40 } }, [
      daily(3, '2026-12-20', 1),
    ]);
    expect((await indexedDbRecords.read()).streak).toEqual({
      days: [['2026-12-20', '2026-12-20']],
      best: 1,
    });
  });

  it('adds the day of a counted daily run in the transaction that adds the run', async () => {
    const change = await add([daily(5, '2026-12-20', 1), daily(6, '2026-12-21', 2)]);
    expect(change.after.streak).toEqual({ days: [['2026-12-20', '2026-12-21']], best: 2 });
    // A practice run of the day, and one of a date still to come, add no day.
    await add([daily(7, '2026-12-21', 3), daily(2, '2026-12-22', 4)]);
    // The 21st was already counted and the 22nd lies after `today`, so the range still ends on the
    // 21st.
    expect((await indexedDbRecords.read()).streak).toEqual(change.after.streak);
  });
});

describe('a records file merged in IndexedDB', () => {
  it('adds its new runs in the order they ended, keeping the stored runs as they were', async () => {
    // Carries a field that `RunRecord` does not have, to show that a merge leaves a stored entry
    // as it is instead of writing it again from the known fields.
    const later = { ...run(6, 30), shareCount: 2 } as RunRecord;
    await seedVersion(2, { kv: true, runs: true }, { [bestKey]: 6, [runsKey]: 5, [totalKey]: 20 }, [
      run(2, 10),
      later,
    ]);
    const file = {
      records: { ...noRecords, best: 9, gamesPlayed: 2, totalScore: 11, streak: noStreak },
      runs: [run(9, 20), run(2, 10)],
    };
    const merged = await indexedDbRecords.merge(file, today);
    expect(merged.added).toBe(1);
    // The file's run ended at 20, between the stored ones at 10 and 30, and must lie there in key
    // order too, not at the end.
    expect(await history()).toEqual([run(2, 10), run(9, 20), later]);
    expect(await indexedDbRecords.read()).toEqual(merged.after);
    // The two stored runs explain 2 of 5 games and 8 of 20 points, leaving 3 games and 12 points;
    // the file's runs explain all of its own. Three joined runs with 17 points therefore make 6
    // games and 29 points.
    expect(merged.after).toMatchObject({ best: 9, gamesPlayed: 6, totalScore: 29 });
    // The same file again: nothing new, the history's keys as they were.
    const db = await openDB(databaseName);
    const keys = await db.getAllKeys('runs');
    db.close();
    expect((await indexedDbRecords.merge(file, today)).added).toBe(0);
    const again = await openDB(databaseName);
    // Runs deleted and added again would have received new keys, so equal keys show that a merge
    // with nothing new left the history alone.
    expect(await again.getAllKeys('runs')).toEqual(keys);
    again.close();
    expect((await indexedDbRecords.read()).gamesPlayed).toBe(6);
  });
});
