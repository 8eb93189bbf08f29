// A counted daily run's pause hides the round, and its start is told to the ranking; a practice
// run keeps the round on screen while paused.
import { describe, expect, it } from 'vitest';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../../../test_support/fake_database';
import { runHarness } from '../../../test_support/run_harness';
import type { RunKind } from './run_types';

/**
 * Each call gets a new database, so no daily attempt is stored yet. The records are awaited before
 * any run starts, because a run decides only once, in its constructor, whether it counts.
 */
async function started() {
  const starts: string[] = [];
  const t = runHarness({}, new FakeDatabase(), new FakeBroadcastHub(), new FakeOutbox(), {
    onCountedDailyStart: (date) => starts.push(date),
  });
  t.init();
  await t.records.idle();
  return { ...t, starts };
}

describe('a pause', () => {
  it.each([
    ["the date's first daily run", ['daily'], true],
    ['a daily run after the counted one', ['daily', 'daily'], false],
    ['a practice run', ['practice'], false],
  ] as const)('in %s hides the round: %s', async (_, kinds: readonly RunKind[], hides) => {
    const t = await started();
    for (const [i, kind] of kinds.entries()) {
      t.run.startRun(kind);
      // Ends each run but the last with a wrong answer and waits for the records, so in `['daily',
      // 'daily']` the second start finds the date's attempt taken and does not count.
      if (i < kinds.length - 1) {
        t.run.answer(t.wrong());
        await t.records.idle();
      }
    }
    expect(t.run.roundHidden.value).toBe(false);
    t.run.pause();
    expect(t.run.roundHidden.value).toBe(hides);
    t.run.resume();
    expect(t.run.roundHidden.value).toBe(false);
    // Two daily runs still give one date, since only the counted start is told.
    expect(t.starts).toEqual(kinds[0] === 'daily' ? [t.records.today.value] : []);
  });

  it('ends with the run: leaving a paused counted run hides nothing more', async () => {
    const t = await started();
    t.run.startRun('daily');
    t.run.pause();
    // No `resume()` comes first, so leaving alone has to end the hiding.
    t.run.goHome();
    expect(t.run.roundHidden.value).toBe(false);
  });
});
