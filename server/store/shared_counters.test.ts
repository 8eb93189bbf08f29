/*
 * Runs the shared budget counters against each kind of test database, with several SharedCounters
 * instances on one database standing in for replicas. Takes are synchronous and decided from what
 * an instance already knows; totals move between instances only when a test calls flush with a
 * fixed clock. The database is migrated once and its rows stay between tests, so each test counts
 * under a key of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../db/migrate';
import { databaseKinds, type TestDatabase } from '../test_support/databases';
import { SharedCounters } from './shared_counters';

describe.each(databaseKinds)('counters shared by replicas on $name', ({ open }) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
  });
  afterAll(() => database.dispose());

  // Half a minute before the window's end, so a flush at this time forgets nothing.
  const now = Date.parse('2026-12-20T12:00:30Z');
  const window = (key: string) => ({
    budget: 'reads-per-minute',
    key,
    startMs: Date.parse('2026-12-20T12:00:00Z'),
    endMs: Date.parse('2026-12-20T12:01:00Z'),
  });

  it("add up every replica's uses; a replica learns the others' within one flush", async () => {
    const [a, b, c] = [0, 1, 2].map(() => new SharedCounters(() => database.db));
    if (a === undefined || b === undefined || c === undefined) throw new Error('no counters');
    const limit = 6;
    const take = (counters: SharedCounters) => counters.take(window('busy'), limit);
    const round = async () => {
      for (const counters of [a, b, c]) await counters.flush(now);
    };
    // With a limit of 6, a first use stays local (1 * 4 < 6) and the second moves both to the
    // pending uses (2 * 4 >= 6), so each instance has 2 to flush.
    expect([take(a), take(a), take(b), take(b), take(c), take(c)]).toEqual(Array(6).fill(true));
    // a flushes first and reads a total of 2; b and c read 4 and 6, half the limit or more, so
    // they read the key back at every flush from then on.
    await round();
    await round();
    expect([take(a), take(b), take(c)]).toEqual([true, false, false]);
    // a's own use brings it the total, and one use past the limit is all it let through.
    await round();
    expect([take(a), take(b), take(c)]).toEqual([false, false, false]);
    const row = await database.db
      .selectFrom('budget_counters')
      .select('used')
      .where('key', '=', 'busy')
      .executeTakeFirstOrThrow();
    expect(row.used).toBe(limit + 1);
  });

  it('keep the uses of a failed flush for the next one', async () => {
    let reachable = false;
    const counters = new SharedCounters(() => (reachable ? database.db : null));
    // One use of 4 is already a quarter of the limit, so it is pending at once and the flush has
    // something to keep.
    expect(counters.take(window('away'), 4)).toBe(true);
    await counters.flush(now);
    reachable = true;
    await counters.flush(now);
    const row = await database.db
      .selectFrom('budget_counters')
      .select('used')
      .where('key', '=', 'away')
      .executeTakeFirstOrThrow();
    expect(row.used).toBe(1);
  });

  it('keep the uses of a key under a quarter of its limit to the replica', async () => {
    const counters = new SharedCounters(() => database.db);
    const take = () => counters.take(window('quiet'), 40);
    expect([take(), take()]).toEqual([true, true]);
    await counters.flush(now);
    const stored = () =>
      database.db.selectFrom('budget_counters').select('used').where('key', '=', 'quiet').execute();
    expect(await stored()).toEqual([]);
    // The tenth use reaches the quarter (10 * 4 >= 40) and takes the nine local ones along, hence
    // 10 in the row.
    for (let i = 0; i < 8; i++) take();
    await counters.flush(now);
    expect(await stored()).toEqual([{ used: 10 }]);
  });

  it('forget a window once it has ended', async () => {
    const counters = new SharedCounters(() => database.db);
    for (let i = 0; i < 3; i++) counters.take(window('ended'), 3);
    await counters.flush(now);
    expect(counters.take(window('ended'), 3)).toBe(false);
    // A window ends at endMs itself, so this flush drops the known total of 3; the next take
    // starts from zero locally.
    await counters.flush(Date.parse('2026-12-20T12:01:00Z'));
    expect(counters.take(window('ended'), 3)).toBe(true);
  });
});
