// The records as a tab shows and stores them: one transaction per finished run, runs kept through
// failing stores and closed pages, other tabs' runs followed, and the history.
import { describe, expect, it, vi } from 'vitest';
import { EndReason } from '../../../game/game_types';
import { bestKey, noRecords, type RunRecord, runsKey, totalKey } from '../../../platform/records';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../../../test_support/fake_database';
import { mountedHarness, type RunHarness, runHarness } from '../../../test_support/run_harness';

/** Waits until no tab has store work in flight, the reads that broadcasts cause included. */
async function settleTabs(tabs: readonly RunHarness[]): Promise<void> {
  // Each round waits for the store work and then gives up one turn of the event loop, so messages
  // can arrive. Reads started by them are awaited in the next round; a single round could return
  // while they run.
  for (let round = 0; round < 3; round++) {
    await Promise.all(tabs.map((tab) => tab.records.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The raw database values, past the controller: undefined for a key never written. The order is
 * best, games, total, the same as in `shown`, so both can be held against one triple.
 */
const stored = (t: RunHarness) => [bestKey, runsKey, totalKey].map((key) => t.db.values.get(key));
const shown = (t: RunHarness) => [
  t.records.best.value,
  t.records.gamesPlayed.value,
  t.records.totalScore.value,
];

describe('score records', () => {
  it('starts at zero on an empty store and writes nothing until a run ends', async () => {
    const t = await mountedHarness();
    // The figures are 0 rather than undefined although the store holds no keys.
    expect(shown(t)).toEqual([0, 0, 0]);
    expect(t.db.writes).toEqual([]);
  });

  it('adds a finished run to the stored records in one transaction, started as the run ends', async () => {
    const t = await mountedHarness({ [bestKey]: 2, [runsKey]: 4, [totalKey]: 5 });
    expect(shown(t)).toEqual([2, 4, 5]);
    const add = vi.spyOn(t.store, 'add');
    t.play(3);
    // Nothing has been awaited since the run ended, so this proves that the write starts within
    // the same call and does not wait for a later turn.
    expect(add).toHaveBeenCalledTimes(1);
    // Best is the larger of 2 and 3, games go from 4 to 5, and the total from 5 to 8.
    expect(shown(t)).toEqual([3, 5, 8]);
    await t.records.idle();
    expect(stored(t)).toEqual([3, 5, 8]);
    expect(t.db.history.map((run) => run.score)).toEqual([3]);
    expect(t.records.storeBusy.value).toBe(false);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('knows its figures once the first read %s, not before', async (_, failing) => {
    const db = new FakeDatabase({ [bestKey]: 9 });
    // The hold has to be on before init, which starts the first read; only then can the state
    // before the answer be seen.
    db.hold = true;
    db.failReads = failing;
    const t = runHarness({}, db);
    t.init();
    expect([t.records.known.value, t.records.best.value]).toEqual([false, 0]);
    db.release();
    await t.records.idle();
    // A failed read also settles the question: the figures count as known, with best left at 0
    // instead of the stored 9.
    expect([t.records.known.value, t.records.best.value]).toEqual([true, failing ? 0 : 9]);
  });

  it('knows its figures as soon as a run ends, even with the first read still out', () => {
    const db = new FakeDatabase();
    db.hold = true;
    const t = runHarness({}, db);
    t.init();
    t.play(4);
    // The read is still held, so both values come from the run alone.
    expect([t.records.known.value, t.records.best.value]).toEqual([true, 4]);
  });

  it('writes a first run of score 0 as one game and a total of 0', async () => {
    const t = await mountedHarness();
    t.play(0);
    await t.records.idle();
    // A score of 0 changes neither best nor total, yet the game is counted and all three keys are
    // written.
    expect(stored(t)).toEqual([0, 1, 0]);
  });

  it('adds up exactly when two tabs finish runs in turn', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const tabs = [runHarness({}, db, hub), runHarness({}, db, hub)];
    for (const tab of tabs) tab.init();
    const scores = [3, 5, 2, 1, 4, 0];
    for (const [i, score] of scores.entries()) {
      // Even positions go to the first tab and odd ones to the second, so each transaction has to
      // build on figures the other tab wrote.
      const tab = tabs[i % 2];
      if (tab === undefined) throw new Error('no tab');
      tab.play(score);
      await Promise.all(tabs.map((each) => each.records.idle()));
    }
    // Six runs with a highest score of 5 and a sum of 15. A tab that wrote back its own totals
    // would lose the other's runs.
    expect(stored(tabs[0] as RunHarness)).toEqual([5, 6, 15]);
    // The database is right already; the tabs still need each other's messages before they show
    // the same.
    await settleTabs(tabs);
    for (const tab of tabs) expect(shown(tab)).toEqual([5, 6, 15]);
  });

  it('shows no new best for a score below the best another tab stored', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const [a, b] = [runHarness({}, db, hub), runHarness({}, db, hub)];
    a.init();
    b.init();
    await Promise.all([a.records.idle(), b.records.idle()]);
    a.play(5);
    // This lets the second tab hear of the 5 before it plays, so its 3 is judged against 5 and not
    // against 0.
    await settleTabs([a, b]);
    b.play(3);
    expect(b.run.lastRun.value?.newBest).toBe(false);
  });

  it('corrects a new best when the transaction finds a higher stored best', async () => {
    const db = new FakeDatabase();
    const [a, b] = [runHarness({}, db), runHarness({}, db)]; // no word between them
    a.init();
    b.init();
    await Promise.all([a.records.idle(), b.records.idle()]);
    a.play(5);
    await a.records.idle();
    b.play(3);
    // Judged at once from what this tab knows, a best of 0. The stored 5 shows up only in the
    // transaction, which then takes the claim back.
    expect(b.run.lastRun.value?.newBest).toBe(true);
    await b.records.idle();
    expect(b.run.lastRun.value?.newBest).toBe(false);
    // The transaction's result replaces this tab's figures: best 5, two games, and 5 plus 3
    // points.
    expect(shown(b)).toEqual([5, 2, 8]);
  });

  it('adds to the stored counts after a first read that failed', async () => {
    const t = runHarness({ [bestKey]: 7, [runsKey]: 4, [totalKey]: 20 });
    t.db.failReads = true;
    t.init();
    await t.records.idle();
    // Reads work again before the run ends, so the transaction finds the stored 7, 4 and 20 that
    // the first read missed.
    t.db.failReads = false;
    t.play(2);
    await t.records.idle();
    expect(stored(t)).toEqual([7, 5, 22]);
    // The zeros shown after the failed read were only a stand-by; the figures now include the
    // stored ones.
    expect(shown(t)).toEqual([7, 5, 22]);
  });

  it.each([
    ['a text', 'nine'],
    ['NaN', Number.NaN],
    ['a fraction', 2.5],
    ['a negative number', -3],
    ['an object', { value: 4 }],
    ['a number past the safe integers', 2 ** 60],
  ])(
    'treats %s under one key as absent for that key alone, and repairs it',
    async (_label, bad) => {
      for (const key of [bestKey, runsKey, totalKey]) {
        // Each pass spoils one key and leaves the other two good. With a bad total the tab shows
        // 7, 4 and 0, and a run of score 1 stores 7, 5 and 1: the bad value is overwritten and its
        // neighbours go on counting.
        const good = { [bestKey]: 7, [runsKey]: 4, [totalKey]: 20 };
        const t = await mountedHarness({ ...good, [key]: bad });
        const expected = { ...good, [key]: 0 };
        expect(shown(t), key).toEqual([expected[bestKey], expected[runsKey], expected[totalKey]]);
        t.play(1);
        await t.records.idle();
        expect(stored(t), key).toEqual([
          Math.max(expected[bestKey], 1),
          expected[runsKey] + 1,
          expected[totalKey] + 1,
        ]);
      }
    },
  );

  it('never shows a negative games count or an average of −0', async () => {
    const t = await mountedHarness({ [runsKey]: -2, [totalKey]: -0 });
    expect(shown(t)).toEqual([0, 0, 0]);
    // Object.is tells −0 from 0, which === does not. Number formatting can print the minus sign,
    // so the difference would be visible.
    expect(Object.is(t.records.totalScore.value, -0)).toBe(false);
  });

  it('keeps a run whose write failed and writes it once with the next transaction', async () => {
    const t = await mountedHarness();
    t.db.failWrites = true;
    t.play(9);
    await t.records.idle();
    expect(t.db.writes).toEqual([]);
    // The run counts on screen although nothing was written, and storeBusy stays true while it is
    // unsaved.
    expect(shown(t)).toEqual([9, 1, 9]);
    expect(t.records.storeBusy.value).toBe(true);
    t.db.failWrites = false;
    t.play(1);
    await t.records.idle();
    // One later save brings in both runs: best 9, two games, 9 plus 1 points. The history keeps
    // them in the order they were played.
    expect(stored(t)).toEqual([9, 2, 10]);
    expect(t.db.history.map((run) => run.score)).toEqual([9, 1]);
    expect(t.records.storeBusy.value).toBe(false);
  });

  it('stops resending two batches that fail while each other is in flight', async () => {
    const t = await mountedHarness();
    // The store refuses the first 50 writes: long enough to show a loop, short of a hang.
    let writesTried = 0;
    // The && keeps reads out of the count: only a write reaches the increment.
    t.db.fails = (operation) => operation === 'write' && ++writesTried <= 50;
    // Holding the store keeps the first save unanswered while the second run ends, so the two
    // batches overlap.
    t.db.hold = true;
    t.play(3);
    t.play(5);
    t.db.release();
    await t.records.idle();
    // Each batch once, and the first once more with the second's runs not yet back.
    expect(writesTried).toBeLessThanOrEqual(3);
    // Both runs still count on screen, 3 plus 5 points in two games, though neither has been
    // stored.
    expect(shown(t)).toEqual([5, 2, 8]);
    expect(t.records.storeBusy.value).toBe(true);
    t.db.fails = () => false;
    t.play(1);
    await t.records.idle();
    // The next finished run takes the two waiting ones along, so three games and 9 points are
    // stored.
    expect(stored(t)).toEqual([5, 3, 9]);
  });

  it.each([
    ['the app is hidden', (t: RunHarness) => t.lifecycle.hide()],
    ['the app is shown again', (t: RunHarness) => t.lifecycle.show()],
  ])('writes a run that failed to save when %s', async (_label, retry) => {
    const t = await mountedHarness();
    t.db.failWrites = true;
    t.play(4);
    await t.records.idle();
    // Writes must work again before the lifecycle event, as that event is the only thing here that
    // starts another attempt.
    t.db.failWrites = false;
    retry(t);
    await t.records.idle();
    expect(stored(t)).toEqual([4, 1, 4]);
  });

  it('writes a run finished while the database was still opening once it opens', async () => {
    const t = runHarness({ [runsKey]: 2 });
    t.db.hold = true;
    t.init();
    t.play(6);
    // The two stored games are not known yet, so the run stands alone as game 1. After the release
    // the count becomes 3.
    expect(shown(t)).toEqual([6, 1, 6]);
    t.db.release();
    await t.records.idle();
    expect(stored(t)).toEqual([6, 3, 6]);
    expect(shown(t)).toEqual([6, 3, 6]);
    expect(t.db.history).toHaveLength(1);
  });

  it('adds a run whose page closed before its transaction committed at the next start', async () => {
    const db = new FakeDatabase({ [runsKey]: 2, [totalKey]: 5, [bestKey]: 5 });
    // The outbox is the one thing besides the database that the closed page and the next one
    // share. Their hubs are separate, so no message can carry the run across.
    const outbox = new FakeOutbox();
    const closed = runHarness({}, db, new FakeBroadcastHub(), outbox);
    closed.init();
    await closed.records.idle();
    db.failWrites = true; // the transaction is cut short as the page goes away
    closed.play(7);
    await closed.records.idle();
    // The first page is disposed while writes still fail, so the run can be stored only by the
    // next page.
    closed.dispose();
    db.failWrites = false;

    const next = runHarness({}, db, new FakeBroadcastHub(), outbox);
    next.init();
    await next.records.idle();
    // Best is the larger of 5 and 7, games go from 2 to 3, and the total from 5 to 12.
    expect(stored(next)).toEqual([7, 3, 12]);
    // Once stored, the run must leave the outbox, or each later start would hand it over again.
    expect(outbox.runs).toEqual([]);
  });

  it('counts once a run that two tabs hand to the store', async () => {
    const db = new FakeDatabase();
    const outbox = new FakeOutbox();
    const hub = new FakeBroadcastHub();
    const a = runHarness({}, db, hub, outbox);
    a.init();
    await a.records.idle();
    // The hold must come before the run, so that its transaction is still open when the second tab
    // starts.
    db.hold = true;
    a.play(3);
    // Another tab starts while the first one's transaction waits, and finds the run unsaved.
    const b = runHarness({}, db, hub, outbox);
    b.init();
    db.release();
    await settleTabs([a, b]);
    expect(stored(a)).toEqual([3, 1, 3]);
    expect(db.history).toHaveLength(1);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([3, 1, 3]);
  });

  it('shows a run once in every tab after another tab stored it from the shared outbox', async () => {
    const db = new FakeDatabase();
    const outbox = new FakeOutbox();
    const hub = new FakeBroadcastHub();
    const a = runHarness({}, db, hub, outbox);
    const b = runHarness({}, db, hub, outbox);
    a.init();
    b.init();
    // Only the first tab loads the history, so the check further down can show that the run is not
    // listed twice there, once as unsaved and once as stored.
    a.records.loadHistory();
    await settleTabs([a, b]);
    db.failWrites = true;
    a.play(4);
    await a.records.idle();
    db.failWrites = false;
    // The other tab comes to the front and hands the run over; the first one only re-reads.
    b.lifecycle.show();
    await settleTabs([a, b]);
    expect(db.history).toHaveLength(1);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([4, 1, 4]);
    expect(a.records.history.value).toHaveLength(1);
    // Its own write failed, yet the first tab learns that the run is stored and stops counting it
    // as waiting.
    expect(a.records.storeBusy.value).toBe(false);
    // Its own next save does not hand the run over again.
    a.play(2);
    await settleTabs([a, b]);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([4, 2, 6]);
  });

  it('saturates the totals at the largest safe integer instead of failing', async () => {
    // One below the limit plus 5 would leave the range of exact integers, so the total stops at
    // the limit. Best and games are not affected and go on as usual.
    const t = await mountedHarness({ [totalKey]: Number.MAX_SAFE_INTEGER - 1, [runsKey]: 3 });
    t.play(5);
    await t.records.idle();
    expect(stored(t)).toEqual([5, 4, Number.MAX_SAFE_INTEGER]);
    t.play(2);
    await t.records.idle();
    expect(stored(t)).toEqual([5, 5, Number.MAX_SAFE_INTEGER]);
  });

  it('stays fully playable when the store is missing for the whole session', async () => {
    const t = runHarness({ [bestKey]: 50 });
    t.db.unavailable = true;
    t.init();
    await t.records.idle();
    t.play(1);
    await t.records.idle();
    expect(shown(t)).toEqual([1, 1, 1]);
    // The stored 50 can never be read, so a score of 1 beats the 0 this session started from.
    expect(t.run.lastRun.value?.newBest).toBe(true);
    expect(t.records.storeBusy.value).toBe(true);
  });

  it('follows records another tab stored, when told and when shown again', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const t = runHarness({}, db, hub);
    t.init();
    await t.records.idle();
    const other = runHarness({}, db, hub);
    other.init();
    other.play(8);
    await settleTabs([t, other]);
    expect(shown(t)).toEqual([8, 1, 8]);
    db.values.set(runsKey, 30); // as an old release in a third tab would write it, unannounced
    // No message tells of the changed count, so showing the app must itself cause a new read.
    t.lifecycle.show();
    await t.records.idle();
    expect(shown(t)).toEqual([8, 30, 8]);
  });

  it('applies nothing when the records arrive after teardown', async () => {
    const t = runHarness({ [bestKey]: 12 });
    t.db.hold = true;
    t.init();
    // Disposed while the first read is held: the answer of 12 comes afterwards and must not reach
    // the signals.
    t.dispose();
    t.db.release();
    await t.records.idle();
    expect(t.records.best.value).toBe(0);
  });
});

describe('history', () => {
  it('reads the kept runs when asked, with the ones not yet stored, and follows new runs', async () => {
    const t = await mountedHarness();
    t.play(1);
    await t.records.idle();
    // The history stays null until it is asked for, even though a run has been stored.
    expect(t.records.history.value).toBeNull();
    t.records.loadHistory();
    await t.records.idle();
    expect(t.records.history.value?.map((run) => run.score)).toEqual([1]);
    t.db.failWrites = true;
    t.play(4);
    await t.records.idle();
    // The second run is listed although its write failed, so the view joins stored runs with those
    // still waiting.
    expect(t.records.history.value?.map((run) => run.score)).toEqual([1, 4]);
    t.db.failWrites = false;
    t.play(2);
    await t.records.idle();
    expect(t.records.history.value?.map((run) => run.score)).toEqual([1, 4, 2]);
    expect(t.db.history.map((run) => run.score)).toEqual([1, 4, 2]);
  });
});

describe('a records file loaded', () => {
  const fileRun = (id: string, score: number, endedAt: number): RunRecord => ({
    id,
    endedAt,
    score,
    endReason: EndReason.wrongAnswer,
    medianMs: null,
    fastestMs: null,
    daily: null,
  });
  // The two runs make 13 of the file's 20 points, so 7 points belong to older games that the file
  // knows only as totals.
  const file = {
    records: { ...noRecords, best: 9, gamesPlayed: 5, totalScore: 20 },
    runs: [fileRun('far-1', 9, 1), fileRun('far-2', 4, 2)],
  };

  it('joins the stored records once, in every tab, however often it is loaded', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const [a, b] = [runHarness({}, db, hub), runHarness({}, db, hub)];
    a.init();
    b.init();
    a.records.loadHistory();
    a.play(3);
    await settleTabs([a, b]);
    // The result is the number of runs that were new to the store: 2 now, and 0 when the same file
    // is loaded again.
    expect(await a.records.merge(file)).toBe(2);
    // Five games and 20 points in the file, three of them before its runs; one game here.
    expect(shown(a)).toEqual([9, 6, 23]);
    // The file's runs come first although they were loaded last, because they ended earlier.
    expect(a.records.history.value?.map((run) => run.score)).toEqual([9, 4, 3]);
    await settleTabs([a, b]);
    expect(shown(b)).toEqual([9, 6, 23]);
    expect(await b.records.merge(file)).toBe(0);
    await settleTabs([a, b]);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([9, 6, 23]);
  });

  it("counts once a run of this tab's that the file brought before the store had it", async () => {
    const t = await mountedHarness();
    t.db.failWrites = true;
    t.play(2);
    await t.records.idle();
    // The outbox gives the very run that failed to save, so the file made from it carries the same
    // id.
    const [unconfirmed] = t.outbox.load();
    if (unconfirmed === undefined) throw new Error('no run in the outbox');
    t.db.failWrites = false;
    await t.records.merge({
      records: { ...noRecords, best: 2, gamesPlayed: 1, totalScore: 2 },
      runs: [unconfirmed],
    });
    await t.records.idle();
    expect(shown(t)).toEqual([2, 1, 2]);
    t.lifecycle.hide(); // the next chance to hand the run to the store
    await t.records.idle();
    // The tab's own copy is recognised as stored, so the score of 2 is not added a second time.
    expect(shown(t)).toEqual([2, 1, 2]);
    expect(t.db.history).toHaveLength(1);
  });

  it('changes nothing when the store refuses it', async () => {
    const t = await mountedHarness({ [bestKey]: 4, [runsKey]: 2, [totalKey]: 6 });
    t.db.failWrites = true;
    // A refused file rejects, so the caller can tell the player. Unlike a finished run, it leaves
    // no trace in the figures shown.
    await expect(t.records.merge(file)).rejects.toThrow();
    expect(shown(t)).toEqual([4, 2, 6]);
    expect(stored(t)).toEqual([4, 2, 6]);
  });
});
