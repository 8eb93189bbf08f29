/*
 * Drives the run controller through a harness of fakes and reads the outcome off its signals. The
 * end of a run changes lastRun and the totals at once while storing follows asynchronously, so
 * tests check signals right after play and await idle() before looking at the database. Harnesses
 * given one FakeDatabase act as tabs of one browser; a shared FakeBroadcastHub tells them of each
 * other's saves, and a shared FakeOutbox holds runs not yet stored. mountedHarness comes with its
 * records loaded, whereas runHarness leaves init() to the test, so held or failing reads can be
 * arranged first.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it, vi } from 'vitest';
import { EndReason } from '../game/game_types';
import { bestKey, dailyDateKey, dailyScoreKey, runsKey, totalKey } from '../platform/records';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../test_support/fake_database';
import { mountedHarness, type RunHarness, runHarness } from '../test_support/run_harness';
import { View } from './run_controller';

describe('a run from start to result', () => {
  it('starts in home, plays rounds with a click each and finishes on a wrong tap', async () => {
    const t = await mountedHarness();
    expect(t.run.view.value).toBe(View.home);
    t.run.startRun();
    expect(t.run.view.value).toBe(View.playing);
    t.elapse(500);
    // Read before the answer, because a right answer starts the next round and sets the timer back
    // to 0. Without this value the later 0 could also come from a timer that had not moved.
    const before = t.run.roundTimer.value;
    t.run.answer(t.expected());
    expect(t.run.score.value).toBe(1);
    expect(t.run.roundTimer.value).toBe(0); // restarted for the new round
    expect(before).toBeGreaterThan(0);
    t.run.answer(t.wrong());
    // One click belongs to the start and one to the right answer; the wrong answer gives the heavy
    // one. The time-out test below sees just the click of the start.
    expect(t.haptics).toEqual(['click', 'click', 'heavy']);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value).toMatchObject({
      score: 1,
      endReason: EndReason.wrongAnswer,
      newBest: true,
      daily: null,
      dailyPractice: false,
    });
    expect([t.run.gamesPlayed.value, t.run.totalScore.value, t.run.best.value]).toEqual([1, 1, 1]);
    expect(t.ticker.active).toBe(0);
  });

  it('finishes with timeUp when the timer completes, without a haptic', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    // The first round lasts 2300 ms. The extra 32 ms leaves room for two frames of 16 ms, so one
    // surely falls past the deadline and completes the timer.
    t.elapse(2300 + 32);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    expect(t.haptics).toEqual(['click']);
    expect(t.sounds).toEqual(['miss']);
  });

  it.each([
    ['a wrong answer', EndReason.wrongAnswer, (t: RunHarness) => t.run.answer(t.wrong())],
    ['a time-out', EndReason.timeUp, (t: RunHarness) => t.elapse(2300 + 32)],
  ])('keeps the round that %s ended the run on, for the result', async (_, reason, end) => {
    const t = await mountedHarness();
    t.run.startRun();
    t.run.answer(t.expected());
    // Taken before the run ends, because the check below is for the same round object and not
    // merely an equal one.
    const round = t.run.round.value;
    end(t);
    expect(t.run.lastRun.value?.endReason).toBe(reason);
    expect(t.run.lastRun.value?.lastRound).toBe(round);
  });

  it('ticks for each right answer, buzzes at the end and chimes only for a new best', async () => {
    // play(n) gives n right answers and then a wrong one. With a stored best of 2, the run of 2
    // only equals it and brings no chime, while the run of 3 beats it. The chime comes after the
    // miss.
    const t = await mountedHarness({ [bestKey]: 2 });
    t.play(2);
    expect(t.sounds).toEqual(['correct', 'correct', 'miss']);
    t.sounds.length = 0;
    t.play(3);
    expect(t.sounds).toEqual(['correct', 'correct', 'correct', 'miss', 'newBest']);
  });

  it('counts a run once however it ends', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(2400); // the timer completes and finishes the run
    t.run.answer(t.expected()); // a tap after the end finds the result view
    t.elapse(1000);
    expect(t.run.gamesPlayed.value).toBe(1);

    // A late tap: the engine finds the deadline passed before the timer's frame came.
    t.run.startRun();
    // Moves the clock without delivering frames, so the timer has not completed when the tap
    // comes. The answer itself then ends the run as timeUp, even though the side is right. Unlike
    // a time-out found by a frame, this one follows a tap and gives the heavy haptic.
    t.passWallTime(2400);
    t.run.answer(t.expected());
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    expect(t.haptics.at(-1)).toBe('heavy');
    // Gives the timer ample frames to complete after the tap has already ended the run. A second
    // finish would bring the count to 3.
    t.elapse(3000);
    expect(t.run.gamesPlayed.value).toBe(2);
  });

  it('gives no new best for a score equal to the best, and clears it at the next start', async () => {
    const t = await mountedHarness({ [bestKey]: 1 });
    t.play(1);
    expect(t.run.lastRun.value?.newBest).toBe(false);
    expect(t.run.best.value).toBe(1);
    t.play(2);
    expect(t.run.lastRun.value?.newBest).toBe(true);
    t.run.goHome();
    // Going home keeps lastRun, so its new best can still be read there. The score goes back to 0
    // only with the next start.
    expect(t.run.lastRun.value?.newBest).toBe(true);
    t.run.startRun();
    expect(t.run.score.value).toBe(0);
  });

  it('restarts the timer once per new round, so the dial paints it once', async () => {
    const t = await mountedHarness();
    let notifications = 0;
    t.run.startRun();
    t.run.roundTimer.addListener(() => {
      notifications += 1;
    });
    t.elapse(300);
    // Frames notify the listener too, so their count is subtracted to leave just what the answer
    // causes. Setting the duration and the value of the new round must reach listeners as one
    // change.
    const afterFrames = notifications;
    t.run.answer(t.expected());
    expect(notifications - afterFrames).toBe(1);
    expect(t.run.roundTimer.durationMs).toBe(t.run.round.value?.duration);
  });

  it('changes each signal a view reads once per correct tap', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    const changes: string[] = [];
    // An effect runs once when created, which gives the first entry, and again after each change
    // it can see. Score and round therefore have to change in one batch: written one after the
    // other, they would add an entry such as "playing 1 1" in between.
    const stop = effect(() => {
      changes.push(`${t.run.view.value} ${t.run.score.value} ${t.run.round.value?.number}`);
    });
    t.run.answer(t.expected());
    stop();
    expect(changes).toEqual(['playing 0 1', 'playing 1 2']);
  });
});

describe('pause and leaving a run', () => {
  it('ignores taps while paused and continues with the time that was left', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(575);
    const valueAtPause = t.run.roundTimer.value;
    // 575 of 2300 ms is a quarter of the round, which leaves 1725 ms for after the pause.
    expect(valueAtPause).toBeCloseTo(0.25, 2);
    t.run.pause();
    expect(t.run.paused.value).toBe(true);
    t.run.answer(t.expected());
    expect(t.run.score.value).toBe(0);
    expect(t.haptics).toEqual(['click']);
    // Far longer than the round, so a timer that kept running through the pause would end the run
    // here.
    t.elapse(10_000);
    expect(t.run.view.value).toBe(View.playing);
    expect(t.run.roundTimer.value).toBe(valueAtPause);

    t.run.resume();
    // With 1725 ms left, 1724 ms stops one short of the deadline and the next 2 ms cross it. A
    // resume that restarted the round or lost part of the time would miss this window.
    t.elapse(1724);
    expect(t.run.view.value).toBe(View.playing);
    t.elapse(2);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
  });

  it.each([
    ['the exit button', (t: RunHarness) => t.run.goHome()],
    [
      'back to home from the pause overlay',
      (t: RunHarness) => {
        t.run.pause();
        t.run.goHome();
      },
    ],
  ])('leaving with %s counts nothing and writes nothing', async (_label, leave) => {
    const t = await mountedHarness();
    t.run.startRun();
    t.run.answer(t.expected());
    leave(t);
    // Writes are asynchronous, so an empty list proves something only after pending store work has
    // had its chance to finish.
    await t.run.idle();
    expect(t.run.view.value).toBe(View.home);
    expect(t.run.paused.value).toBe(false);
    expect([t.run.gamesPlayed.value, t.run.totalScore.value, t.run.best.value]).toEqual([0, 0, 0]);
    expect(t.db.writes).toEqual([]);
    // Longer than a round: if leaving had not stopped the timer, it would complete here and bring
    // up the result view.
    t.elapse(3000);
    expect(t.run.view.value).toBe(View.home);
    t.run.startRun();
    expect(t.run.score.value).toBe(0);
  });

  it.each([
    ['home', (_t: RunHarness) => {}],
    ['result', (t: RunHarness) => t.play(0)],
  ])('going to the background on the %s view changes nothing', async (_label, reach) => {
    const t = await mountedHarness();
    reach(t);
    const view = t.run.view.value;
    t.lifecycle.hide();
    expect(t.run.view.value).toBe(view);
    expect(t.run.paused.value).toBe(false);
  });

  it('pauses a run when the app goes to the background, and stays paused on return', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(300);
    t.lifecycle.hide();
    expect(t.run.paused.value).toBe(true);
    // Hiding an already paused run must leave it paused, so going to the background cannot work as
    // a toggle. Showing the app does not resume it either; only resume() does.
    t.lifecycle.hide();
    t.lifecycle.show();
    t.elapse(5000);
    expect(t.run.paused.value).toBe(true);
    expect(t.run.view.value).toBe(View.playing);
  });

  it('guards resume and pause outside a run', async () => {
    const t = await mountedHarness();
    t.run.resume();
    t.run.pause();
    expect(t.run.paused.value).toBe(false);
    t.run.startRun();
    // Resuming a run that is not paused must leave its timer running, which the progress after 100
    // ms shows.
    t.run.resume(); // not paused
    t.elapse(100);
    expect(t.run.roundTimer.value).toBeGreaterThan(0);
  });
});

/** Waits until no tab has store work in flight, the reads that broadcasts cause included. */
async function settleTabs(tabs: readonly RunHarness[]): Promise<void> {
  // One wait is not enough: a save in one tab is announced to the others, and their reads can
  // begin after their own idle() has resolved. Each pass waits for the work known so far, then
  // lets a timer task go by so that messages arrive and start new work for the next pass to catch.
  for (let round = 0; round < 3; round++) {
    await Promise.all(tabs.map((tab) => tab.run.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('score records', () => {
  // What the database holds, in the order best, games, total; a key that was not written gives
  // undefined. The helper below lists the controller's signals in the same order, so both can be
  // compared with the same kind of triple.
  const stored = (t: RunHarness) => [bestKey, runsKey, totalKey].map((key) => t.db.values.get(key));
  const shown = (t: RunHarness) => [
    t.run.best.value,
    t.run.gamesPlayed.value,
    t.run.totalScore.value,
  ];

  it('starts at zero on an empty store and writes nothing until a run ends', async () => {
    const t = await mountedHarness();
    expect(shown(t)).toEqual([0, 0, 0]);
    expect(t.db.writes).toEqual([]);
  });

  it('adds a finished run to the stored records in one transaction, started as the run ends', async () => {
    const t = await mountedHarness({ [bestKey]: 2, [runsKey]: 4, [totalKey]: 5 });
    expect(shown(t)).toEqual([2, 4, 5]);
    const add = vi.spyOn(t.records, 'add');
    t.play(3);
    // Checked before anything is awaited, so the transaction has to start within the call that
    // ends the run. Were it put off, a page closing right after the result could go away before
    // the save had begun.
    expect(add).toHaveBeenCalledTimes(1);
    expect(shown(t)).toEqual([3, 5, 8]);
    await t.run.idle();
    expect(stored(t)).toEqual([3, 5, 8]);
    expect(t.db.history.map((run) => run.score)).toEqual([3]);
    expect(t.run.storeBusy.value).toBe(false);
  });

  it('writes a first run of score 0 as one game and a total of 0', async () => {
    const t = await mountedHarness();
    t.play(0);
    await t.run.idle();
    // The best is written as 0 as well, although nothing was beaten; a key left out would read as
    // undefined here.
    expect(stored(t)).toEqual([0, 1, 0]);
  });

  it('adds up exactly when two tabs finish runs in turn', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const tabs = [runHarness({}, db, hub), runHarness({}, db, hub)];
    for (const tab of tabs) tab.run.init();
    const scores = [3, 5, 2, 1, 4, 0];
    for (const [i, score] of scores.entries()) {
      // The tabs alternate: the first plays 3, 2 and 4, the second 5, 1 and 0. That makes six
      // games, a total of 15 and a best of 5. A tab that wrote back its own totals instead of
      // adding to the stored ones would lose the other's runs.
      const tab = tabs[i % 2];
      if (tab === undefined) throw new Error('no tab');
      tab.play(score);
      await Promise.all(tabs.map((each) => each.run.idle()));
    }
    expect(stored(tabs[0] as RunHarness)).toEqual([5, 6, 15]);
    await settleTabs(tabs);
    for (const tab of tabs) expect(shown(tab)).toEqual([5, 6, 15]);
  });

  it('shows no new best for a score below the best another tab stored', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const [a, b] = [runHarness({}, db, hub), runHarness({}, db, hub)];
    a.run.init();
    b.run.init();
    await Promise.all([a.run.idle(), b.run.idle()]);
    a.play(5);
    // Lets the second tab hear of the 5 and read it before it plays, so its 3 is judged against 5
    // as soon as the run ends.
    await settleTabs([a, b]);
    b.play(3);
    expect(b.run.lastRun.value?.newBest).toBe(false);
  });

  it('corrects a new best when the transaction finds a higher stored best', async () => {
    const db = new FakeDatabase();
    const [a, b] = [runHarness({}, db), runHarness({}, db)]; // no word between them
    a.run.init();
    b.run.init();
    await Promise.all([a.run.idle(), b.run.idle()]);
    a.play(5);
    await a.run.idle();
    b.play(3);
    // Without a shared hub this tab still takes the best to be 0, so 3 looks like a new best at
    // first. Its transaction then finds the stored 5, takes the mark back and brings the totals to
    // two games and 5 + 3 = 8.
    expect(b.run.lastRun.value?.newBest).toBe(true);
    await b.run.idle();
    expect(b.run.lastRun.value?.newBest).toBe(false);
    expect(shown(b)).toEqual([5, 2, 8]);
  });

  it('adds to the stored counts after a first read that failed', async () => {
    const t = runHarness({ [bestKey]: 7, [runsKey]: 4, [totalKey]: 20 });
    // The failed read leaves the controller without the stored values. The save must therefore add
    // to what the transaction itself reads: the best stays 7 over 2, the games go from 4 to 5 and
    // the total from 20 to 22.
    t.db.failReads = true;
    t.run.init();
    await t.run.idle();
    t.db.failReads = false;
    t.play(2);
    await t.run.idle();
    expect(stored(t)).toEqual([7, 5, 22]);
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
      // Spoils one key at a time to show that the other two keep their values. With a bad games
      // count, for instance, 7, 0 and 20 are shown, and a run of 1 stores 7, 1 and 21, which
      // replaces the bad value.
      for (const key of [bestKey, runsKey, totalKey]) {
        const good = { [bestKey]: 7, [runsKey]: 4, [totalKey]: 20 };
        const t = await mountedHarness({ ...good, [key]: bad });
        const expected = { ...good, [key]: 0 };
        expect(shown(t), key).toEqual([expected[bestKey], expected[runsKey], expected[totalKey]]);
        t.play(1);
        await t.run.idle();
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
    // Negative zero is a safe integer and passes a check for >= 0, so it has to be turned into
    // plain 0 separately. Object.is tells the two apart where === does not.
    expect(Object.is(t.run.totalScore.value, -0)).toBe(false);
  });

  it('keeps a run whose write failed and writes it once with the next transaction', async () => {
    const t = await mountedHarness();
    t.db.failWrites = true;
    t.play(9);
    await t.run.idle();
    expect(t.db.writes).toEqual([]);
    // The unsaved run still counts in what is shown. storeBusy stays true for as long as such a
    // run waits, even after idle() has resolved.
    expect(shown(t)).toEqual([9, 1, 9]);
    expect(t.run.storeBusy.value).toBe(true);
    t.db.failWrites = false;
    // The next run takes the waiting one along: 9 + 1 gives a total of 10 over two games, and the
    // history keeps the order in which they were played.
    t.play(1);
    await t.run.idle();
    expect(stored(t)).toEqual([9, 2, 10]);
    expect(t.db.history.map((run) => run.score)).toEqual([9, 1]);
    expect(t.run.storeBusy.value).toBe(false);
  });

  it('stops resending two batches that fail while each other is in flight', async () => {
    const t = await mountedHarness();
    // The store refuses the first 50 writes: long enough to show a loop, short of a hang.
    let writesTried = 0;
    // The && keeps reads out of the count, and the count is what the limit below is checked
    // against.
    t.db.fails = (operation) => operation === 'write' && ++writesTried <= 50;
    // Holds the store so that both batches are under way before either fails. If each failure sent
    // the other's runs again at once, the two could keep each other going without end.
    t.db.hold = true;
    t.play(3);
    t.play(5);
    t.db.release();
    await t.run.idle();
    // Each batch once, and the first once more with the second's runs not yet back.
    expect(writesTried).toBeLessThanOrEqual(3);
    expect(shown(t)).toEqual([5, 2, 8]);
    expect(t.run.storeBusy.value).toBe(true);
    t.db.fails = () => false;
    // A new run is a fresh occasion to save, and it takes both waiting runs along: 3 + 5 + 1 = 9
    // over three games.
    t.play(1);
    await t.run.idle();
    expect(stored(t)).toEqual([5, 3, 9]);
  });

  it.each([
    ['the app is hidden', (t: RunHarness) => t.lifecycle.hide()],
    ['the app is shown again', (t: RunHarness) => t.lifecycle.show()],
  ])('writes a run that failed to save when %s', async (_label, retry) => {
    const t = await mountedHarness();
    t.db.failWrites = true;
    t.play(4);
    await t.run.idle();
    t.db.failWrites = false;
    retry(t);
    await t.run.idle();
    expect(stored(t)).toEqual([4, 1, 4]);
  });

  it('writes a run finished while the database was still opening once it opens', async () => {
    const t = runHarness({ [runsKey]: 2 });
    t.db.hold = true;
    t.run.init();
    t.play(6);
    // Only the new run can be shown while the stored values are unknown. Once the database opens,
    // its 2 games are added to this one, giving 3; the best and total keys are absent and count as
    // 0.
    expect(shown(t)).toEqual([6, 1, 6]);
    t.db.release();
    await t.run.idle();
    expect(stored(t)).toEqual([6, 3, 6]);
    expect(shown(t)).toEqual([6, 3, 6]);
    expect(t.db.history).toHaveLength(1);
  });

  it('adds a run whose page closed before its transaction committed at the next start', async () => {
    const db = new FakeDatabase({ [runsKey]: 2, [totalKey]: 5, [bestKey]: 5 });
    const outbox = new FakeOutbox();
    const closed = runHarness({}, db, new FakeBroadcastHub(), outbox);
    closed.run.init();
    await closed.run.idle();
    db.failWrites = true; // the transaction is cut short as the page goes away
    closed.play(7);
    await closed.run.idle();
    // The outbox is what outlives this tab. The next one gets a hub of its own, so it can learn of
    // the run only from the outbox and adds it to the stored values: 2 + 1 games and a total of 5
    // + 7 = 12.
    closed.run.dispose();
    db.failWrites = false;

    const next = runHarness({}, db, new FakeBroadcastHub(), outbox);
    next.run.init();
    await next.run.idle();
    expect(stored(next)).toEqual([7, 3, 12]);
    expect(outbox.runs).toEqual([]);
  });

  it('counts once a run that two tabs hand to the store', async () => {
    const db = new FakeDatabase();
    const outbox = new FakeOutbox();
    const hub = new FakeBroadcastHub();
    const a = runHarness({}, db, hub, outbox);
    a.run.init();
    await a.run.idle();
    // Keeps the first tab's save waiting, so the run is still in the outbox when the second tab
    // starts. Both then hand over the same run, and the store has to recognise it: one game, not
    // two.
    db.hold = true;
    a.play(3);
    // Another tab starts while the first one's transaction waits, and finds the run unsaved.
    const b = runHarness({}, db, hub, outbox);
    b.run.init();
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
    a.run.init();
    b.run.init();
    // The history stays null until it is asked for, so it is loaded here to check later that the
    // run appears in it once, not both as stored and as waiting.
    a.run.loadHistory();
    await settleTabs([a, b]);
    db.failWrites = true;
    a.play(4);
    await a.run.idle();
    db.failWrites = false;
    // The other tab comes to the front and hands the run over; the first one only re-reads.
    b.lifecycle.show();
    await settleTabs([a, b]);
    expect(db.history).toHaveLength(1);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([4, 1, 4]);
    expect(a.run.history.value).toHaveLength(1);
    expect(a.run.storeBusy.value).toBe(false);
    // Its own next save does not hand the run over again.
    a.play(2);
    await settleTabs([a, b]);
    for (const tab of [a, b]) expect(shown(tab)).toEqual([4, 2, 6]);
  });

  it('saturates the totals at the largest safe integer instead of failing', async () => {
    // The total is 1 below the limit, so adding 5 stops at the limit and adding 2 more leaves it
    // there, while the games go on counting. A larger number would be no safe integer, and such a
    // value is treated as absent when read, which would throw the total away.
    const t = await mountedHarness({ [totalKey]: Number.MAX_SAFE_INTEGER - 1, [runsKey]: 3 });
    t.play(5);
    await t.run.idle();
    expect(stored(t)).toEqual([5, 4, Number.MAX_SAFE_INTEGER]);
    t.play(2);
    await t.run.idle();
    expect(stored(t)).toEqual([5, 5, Number.MAX_SAFE_INTEGER]);
  });

  it('stays fully playable when the store is missing for the whole session', async () => {
    const t = runHarness({ [bestKey]: 50 });
    t.db.unavailable = true;
    t.run.init();
    await t.run.idle();
    t.play(1);
    await t.run.idle();
    expect(shown(t)).toEqual([1, 1, 1]);
    // The stored 50 cannot be read, so the run is judged against 0 and a score of 1 is a new best
    // for this session.
    expect(t.run.lastRun.value?.newBest).toBe(true);
    expect(t.run.storeBusy.value).toBe(true);
  });

  it('follows records another tab stored, when told and when shown again', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const t = runHarness({}, db, hub);
    t.run.init();
    await t.run.idle();
    const other = runHarness({}, db, hub);
    other.run.init();
    other.play(8);
    await settleTabs([t, other]);
    expect(shown(t)).toEqual([8, 1, 8]);
    db.values.set(runsKey, 30); // as an old release in a third tab would write it, unannounced
    t.lifecycle.show();
    await t.run.idle();
    expect(shown(t)).toEqual([8, 30, 8]);
  });

  it('applies nothing when the records arrive after teardown', async () => {
    const t = runHarness({ [bestKey]: 12 });
    t.db.hold = true;
    t.run.init();
    // The read is still held when the controller is disposed of. Its late answer must not touch
    // the signals, so the best stays 0 instead of becoming 12.
    t.run.dispose();
    t.db.release();
    await t.run.idle();
    expect(t.run.best.value).toBe(0);
  });
});

describe('teardown', () => {
  it('unregisters the lifecycle observer and stops the timer', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    expect(t.lifecycle.observerCount).toBe(2);
    t.run.dispose();
    expect(t.lifecycle.observerCount).toBe(0);
    expect(t.ticker.active).toBe(0);
  });
});

describe('reaction times', () => {
  /** Lets `ms` pass in frames, then presses the right side at the frame clock's time. */
  function pressAfter(t: RunHarness, ms: number, side = t.expected()): void {
    t.elapse(ms);
    // Passes the press time from the clock that also stamps the frames, so the reaction time is a
    // plain difference between two readings of one clock.
    t.run.answer(side, t.ticker.now());
  }

  it('times each right answer from the first frame of its round, as median and fastest', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    pressAfter(t, 400); // first frame 16 ms after the start: 384 ms
    pressAfter(t, 300); // 284 ms
    pressAfter(t, 500); // 484 ms
    pressAfter(t, 200, t.wrong()); // a wrong answer has no reaction time
    // Sorted, the times are 284, 384 and 484 ms: the middle one is the median and the first the
    // fastest.
    expect(t.run.lastRun.value).toMatchObject({ score: 3, medianMs: 384, fastestMs: 284 });
    await t.run.idle();
    expect(t.db.history.at(-1)).toMatchObject({ medianMs: 384, fastestMs: 284, daily: null });
  });

  it('has none for a run without a right answer, nor for a press before the round was shown', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.run.answer(t.wrong(), t.ticker.now());
    expect(t.run.lastRun.value).toMatchObject({ medianMs: null, fastestMs: null });

    t.run.startRun();
    // The answer counts for the score, but there is no shown frame to measure from, so the run
    // ends with a score of 1 and no reaction times.
    t.run.answer(t.expected(), t.ticker.now()); // before any frame showed the round
    pressAfter(t, 100, t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ score: 1, medianMs: null, fastestMs: null });
  });

  it('leaves out a round that was paused, whose time would count the pause', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(100);
    t.run.pause();
    t.passWallTime(5000);
    t.run.resume();
    pressAfter(t, 100); // counted the pause: left out
    // The round after the paused one is timed as usual: 250 less the 16 ms to its first frame is
    // 234. As the only time kept, it is both median and fastest.
    pressAfter(t, 250); // 234 ms
    pressAfter(t, 100, t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ score: 2, medianMs: 234, fastestMs: 234 });
  });
});

describe('the daily challenge', () => {
  it("counts a date's first daily run and labels later ones as practice", async () => {
    const t = await mountedHarness();
    const today = t.run.today.value;
    t.run.startRun('daily');
    t.run.answer(t.expected());
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: false });
    await t.run.idle();
    t.run.startRun('daily');
    // The practice run scores 0, and the date keeps the 1 of its counted run.
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: true });
    await t.run.idle();
    expect(t.run.daily.value).toEqual({ date: today, score: 1 });
    // Daily runs count like any other.
    expect([t.run.gamesPlayed.value, t.run.best.value]).toEqual([2, 1]);
  });

  it.each([
    { name: 'a date still to come (the clock moved back)', counted: '2999-12-31' },
    { name: 'tomorrow (the time zone moved west)', counted: '1970-01-02' },
    { name: 'no day of the calendar', counted: '1970-13-45' },
  ])("counts today's first daily run after $name was counted", async ({ counted }) => {
    // A stored date blocks today's counted run only if it is today. A later date or an impossible
    // one must not, or a clock once set wrong would turn daily runs into practice until that date
    // came.
    const t = await mountedHarness({ [dailyDateKey]: counted, [dailyScoreKey]: 40 });
    const today = t.run.today.value;
    t.run.startRun('daily');
    t.run.answer(t.expected());
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: false });
    await t.run.idle();
    // Checked again after the save, because the transaction can still turn a counted run into
    // practice when it finds the date taken.
    expect(t.run.lastRun.value?.dailyPractice).toBe(false);
    expect(t.run.daily.value).toEqual({ date: today, score: 1 });
    expect(t.db.values.get(dailyDateKey)).toBe(today);
    // The next one that day is practice again.
    t.run.startRun('daily');
    t.run.answer(t.wrong());
    await t.run.idle();
    expect(t.run.lastRun.value?.dailyPractice).toBe(true);
    expect(t.run.daily.value).toEqual({ date: today, score: 1 });
  });

  it("leaves today's score alone when an earlier date's run arrives late", async () => {
    const db = new FakeDatabase();
    const outbox = new FakeOutbox();
    const t = runHarness({}, db, new FakeBroadcastHub(), outbox);
    const today = t.run.today.value;
    // Puts a run of the day before straight into the outbox, as if left from an earlier session.
    // It is added to the games when the controller starts, but its 30 must not replace the 2 of
    // the newer date.
    outbox.put({
      id: 'late',
      endedAt: 0,
      score: 30,
      endReason: EndReason.wrongAnswer,
      medianMs: null,
      fastestMs: null,
      daily: '1969-12-31',
    });
    db.values.set(dailyDateKey, today);
    db.values.set(dailyScoreKey, 2);
    t.run.init();
    await t.run.idle();
    expect(t.run.daily.value).toEqual({ date: today, score: 2 });
    expect(t.run.gamesPlayed.value).toBe(1);
  });

  it('plays the same rounds in every daily run of a date', async () => {
    const t = await mountedHarness();
    const roundsOf = () => {
      t.run.startRun('daily');
      const seen: string[] = [];
      for (let i = 0; i < 10; i++) {
        seen.push(`${t.run.round.value?.direction} ${t.run.round.value?.mode}`);
        t.run.answer(t.expected());
      }
      t.run.answer(t.wrong());
      return seen;
    };
    // The first call is the counted run and the second is practice, so the rounds must depend on
    // the date and not on which attempt it is. Ten rounds make a chance match unlikely.
    expect(roundsOf()).toEqual(roundsOf());
  });

  it('turns a first daily run into practice when another tab stored that date first', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const a = runHarness({}, db, hub);
    const b = runHarness({}, db, hub);
    a.run.init();
    b.run.init();
    await Promise.all([a.run.idle(), b.run.idle()]);
    // With the store held, both tabs finish before either run is stored, so each believes its own
    // to be the first. The transactions settle it: the one that comes second finds the date taken
    // and becomes practice.
    db.hold = true;
    a.run.startRun('daily');
    a.run.answer(a.wrong());
    b.run.startRun('daily');
    b.run.answer(b.wrong());
    expect(b.run.lastRun.value?.dailyPractice).toBe(false); // b has not heard of a's run yet
    db.release();
    await Promise.all([a.run.idle(), b.run.idle()]);
    expect(a.run.lastRun.value?.dailyPractice).toBe(false);
    expect(b.run.lastRun.value?.dailyPractice).toBe(true);
  });
});

describe('history', () => {
  it('reads the kept runs when asked, with the ones not yet stored, and follows new runs', async () => {
    const t = await mountedHarness();
    t.play(1);
    await t.run.idle();
    expect(t.run.history.value).toBeNull();
    t.run.loadHistory();
    await t.run.idle();
    expect(t.run.history.value?.map((run) => run.score)).toEqual([1]);
    t.db.failWrites = true;
    t.play(4);
    await t.run.idle();
    // The second run exists only in memory at this point and is listed after the stored one. When
    // the third run saves both, the list must show each of them once and in the same order.
    expect(t.run.history.value?.map((run) => run.score)).toEqual([1, 4]);
    t.db.failWrites = false;
    t.play(2);
    await t.run.idle();
    expect(t.run.history.value?.map((run) => run.score)).toEqual([1, 4, 2]);
    expect(t.db.history.map((run) => run.score)).toEqual([1, 4, 2]);
  });
});
