import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../db/migrate';
import { replayDailyRun } from '../runs/replay';
import { humanRun } from '../test_support/daily_runs';
import {
  databaseKinds,
  emptyTables,
  storedRows,
  type TestDatabase,
} from '../test_support/databases';
import { installId, testDate } from '../test_support/test_app';
import { readStanding } from './read_standing';
import { type RunToStore, RunWriter, type StoreResult } from './run_writer';

/** An honest run of `score`, its times drawn from `seed`, ready for the writer. */
function checked(id: string, score: number, seed = score): RunToStore {
  const run = humanRun(testDate, score, 'timeUp', seed);
  const verdict = replayDailyRun(run);
  if (!verdict.ok) throw new Error(verdict.message);
  return {
    installId: id,
    ...run,
    medianReactionMs: verdict.medianReactionMs,
    pausedRounds: [],
    evidence: { answers: verdict.answers, rounds: run.answers.length + 1, pausedRounds: 0 },
    startTokenHash: null,
  };
}

function standingOf(result: StoreResult) {
  if (result.outcome === 'copy') throw new Error('the run was taken for a copy');
  return result.standing;
}

describe.each(databaseKinds)('storing runs together on $name', ({ open }) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await open();
    await migrateToLatest(database.db);
  });
  afterAll(() => database.dispose());
  beforeEach(() => emptyTables(database.db));

  it('stores a burst of runs in shared writes and counts each once', async () => {
    const writer = new RunWriter(() => database.db);
    const runs = Array.from({ length: 300 }, (_, i) => checked(installId(), i % 25, 1000 + i));
    const results = await Promise.all(runs.map((run) => writer.store(run)));

    expect(results.every((r) => r.outcome === 'stored')).toBe(true);
    const standing = await readStanding(database.db, testDate, null);
    expect(standing.players).toBe(300);
    expect(standing.buckets.reduce((sum, b) => sum + b.count, 0)).toBe(300);
    // Every answer reflects at least its own run. Two batches may be written at once, so no
    // answer is bound to see the other batch's runs; the read above sees every one.
    expect(results.every((r) => standingOf(r).players >= 1)).toBe(true);
    expect(results.map((r) => standingOf(r).you?.score)).toEqual(runs.map((run) => run.score));
  });

  it('tells a retry from a different run when both arrive in one batch', async () => {
    const writer = new RunWriter(() => database.db);
    const id = installId();
    const other = installId();
    const [first, retry, different, second] = await Promise.all([
      writer.store(checked(id, 4)),
      writer.store(checked(id, 4)),
      writer.store(checked(id, 9)),
      writer.store(checked(other, 2)),
    ]);
    expect([first.outcome, retry.outcome, different.outcome, second.outcome]).toEqual([
      'stored',
      'same',
      'different',
      'stored',
    ]);
    expect(standingOf(different).you?.score).toBe(4);
    // Two runs of different scores and medians: two score rows, two reaction bands.
    expect(await storedRows(database.db)).toEqual({ runs: 2, scores: 2, reactions: 2 });
  });

  it('keeps the counts exact with two writers on one database, as two replicas would', async () => {
    const writers = [new RunWriter(() => database.db), new RunWriter(() => database.db)];
    const shared = Array.from({ length: 40 }, () => checked(installId(), 3));
    const own = Array.from({ length: 200 }, (_, i) => checked(installId(), i % 30, 2000 + i));
    // Both replicas receive the same 40 runs (a client retrying through another replica), and
    // 100 runs of their own each.
    const results = await Promise.all([
      ...shared.flatMap((run) => writers.map((writer) => writer.store(run))),
      ...own.map((run, i) => (writers[i % 2] as RunWriter).store(run)),
    ]);
    const outcomes = results.map((r) => r.outcome);
    expect(outcomes.filter((o) => o === 'stored')).toHaveLength(240);
    expect(outcomes.filter((o) => o === 'same')).toHaveLength(40);
    expect((await readStanding(database.db, testDate, null)).players).toBe(240);
  });
});
