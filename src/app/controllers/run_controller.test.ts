/*
 * Plays whole runs through the run controller on a test harness and checks what the views,
 * records, haptics and sounds get from them. Time is the harness's own: `elapse` lets it pass in
 * frames, so the round timer runs and new rounds reach the views, while `passWallTime` moves the
 * clock on with no frame in between. A right answer moves `timedRound` on within the tap, but
 * `round` and `score` follow at the next frame, pause or end of the run. Finished runs change the
 * records at once and the database later, so checks on stored values first await `records.idle()`.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it, vi } from 'vitest';
import { EndReason } from '../../game/game_types';
import type { LazyModule } from '../../platform/lazy_module';
import { bestKey, dailyDateKey, dailyScoreKey, streakKey } from '../../platform/records';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../../test_support/fake_database';
import { mountedHarness, type RunHarness, runHarness } from '../../test_support/run_harness';
import { runCode } from './run/run_code';
import { type RunCode, type RunKind, View } from './run_controller';

describe('a run from start to result', () => {
  it('starts in home, plays rounds with a click each and finishes on a wrong tap', async () => {
    const t = await mountedHarness();
    expect(t.run.view.value).toBe(View.home);
    t.run.startRun();
    expect(t.run.view.value).toBe(View.playing);
    t.elapse(500);
    // Read before the answer, because the answer restarts the timer synchronously and the progress
    // made in these 500 ms would be gone.
    const before = t.run.roundTimer.value;
    t.run.answer(t.expected());
    expect(t.run.roundTimer.value).toBe(0); // restarted for the new round
    expect(before).toBeGreaterThan(0);
    // One frame, since the score reaches the views with the frame after the tap and would still
    // read 0 here.
    t.elapse(16);
    expect(t.run.score.value).toBe(1);
    t.run.answer(t.wrong());
    // The first click belongs to the start of the run, the second to the right answer; the wrong
    // one ends the run with the heavy haptic.
    expect(t.haptics).toEqual(['click', 'click', 'heavy']);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value).toMatchObject({
      score: 1,
      endReason: EndReason.wrongAnswer,
      newBest: true,
      daily: null,
      dailyPractice: false,
    });
    // One run with one right answer makes all three 1, and they are read without awaiting the
    // store: the records count a run as it ends.
    expect([t.records.gamesPlayed.value, t.records.totalScore.value, t.records.best.value]).toEqual(
      [1, 1, 1],
    );
    expect(t.ticker.active).toBe(0);
  });

  it('finishes with timeUp when the timer completes, without a haptic', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    // The first round lasts 2300 ms; two more frames of 16 ms make sure that the timer's
    // completing frame has come.
    t.elapse(2300 + 32);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    // This click is the one from the start: a time-out adds no haptic, as the player pressed
    // nothing, but it does sound the miss.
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
    // The right answer has just moved `timedRound` to round 2, while `round` still holds round 1
    // for want of a frame. Round 2 is the one that `end` then loses.
    const round = t.run.timedRound.value;
    end(t);
    expect(t.run.lastRun.value?.endReason).toBe(reason);
    // Compares identity, not just content: the result keeps the very round object that was being
    // timed.
    expect(t.run.lastRun.value?.lastRound).toBe(round);
  });

  it('ticks for each right answer, buzzes at the end and chimes only for a new best', async () => {
    const t = await mountedHarness({ [bestKey]: 2 });
    // Two right answers only equal the stored best of 2, so no chime follows the miss; the three
    // of the next run beat it.
    t.play(2);
    expect(t.sounds).toEqual(['correct', 'correct', 'miss']);
    // Empties the array in place, so the next run's sounds are collected in the same array and
    // compared on their own.
    t.sounds.length = 0;
    t.play(3);
    expect(t.sounds).toEqual(['correct', 'correct', 'correct', 'miss', 'newBest']);
  });

  it('lets the sounds rest on a pause, which no sound follows until the run goes on', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.run.answer(t.expected());
    t.run.pause();
    // A second pause of a paused run must do nothing, so a single rest is expected below.
    t.run.pause();
    expect(t.sounds).toEqual(['correct', 'rest']);
  });

  it('counts a run once however it ends', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(2400); // the timer completes and finishes the run
    t.run.answer(t.expected()); // a tap after the end finds the result view
    t.elapse(1000);
    expect(t.records.gamesPlayed.value).toBe(1);

    // A late tap: the engine finds the deadline passed before the timer's frame came.
    t.run.startRun();
    // Moves the clock past the 2300 ms deadline without a frame, so the timer has not yet ended
    // the run and the tap is what finds it over.
    t.passWallTime(2400);
    t.run.answer(t.expected());
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    // Unlike a time-out found by the timer, this end came from a press, so it gets the heavy
    // haptic although the reason is `timeUp`.
    expect(t.haptics.at(-1)).toBe('heavy');
    // Gives a timer left running the frames to complete in; if it still did, the run would be
    // counted a second time.
    t.elapse(3000);
    expect(t.records.gamesPlayed.value).toBe(2);
  });

  it('gives no new best for a score equal to the best, and clears it at the next start', async () => {
    const t = await mountedHarness({ [bestKey]: 1 });
    t.play(1);
    expect(t.run.lastRun.value?.newBest).toBe(false);
    expect(t.records.best.value).toBe(1);
    t.play(2);
    expect(t.run.lastRun.value?.newBest).toBe(true);
    t.run.goHome();
    expect(t.run.lastRun.value?.newBest).toBe(true);
    t.run.startRun();
    expect(t.run.score.value).toBe(0);
  });

  it('restarts the timer once per new round, so the dial paints it once', async () => {
    const t = await mountedHarness();
    let notifications = 0;
    t.run.startRun();
    // Added after the start, so the notification of the first round's own start is not among those
    // counted.
    t.run.roundTimer.addListener(() => {
      notifications += 1;
    });
    t.elapse(300);
    // The frames of these 300 ms notify too. Taking their count away leaves what the answer alone
    // caused, with no frame let through in between.
    const afterFrames = notifications;
    t.run.answer(t.expected());
    expect(notifications - afterFrames).toBe(1);
    expect(t.run.roundTimer.durationMs).toBe(t.run.round.value?.duration);
  });

  it('changes each signal a view reads once per correct tap', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    const changes: string[] = [];
    // The effect runs once on creation and again whenever one of the three signals changes. Score
    // and round must therefore change together: written one by one they would add an entry such as
    // 'playing 1 1' between the two expected.
    const stop = effect(() => {
      changes.push(`${t.run.view.value} ${t.run.score.value} ${t.run.round.value?.number}`);
    });
    t.run.answer(t.expected());
    t.elapse(16);
    stop();
    expect(changes).toEqual(['playing 0 1', 'playing 1 2']);
  });

  // Each step is an event that must bring a judged answer to the views, even if no frame has come
  // since the tap. Without that, a pause, a result or the home view would be reached with the old
  // score of 0.
  it.each([
    { until: 'its first frame', step: (t: RunHarness) => t.elapse(16), view: View.playing },
    { until: 'a pause', step: (t: RunHarness) => t.run.pause(), view: View.playing },
    { until: 'a wrong tap', step: (t: RunHarness) => t.run.answer(t.wrong()), view: View.over },
    { until: 'going home', step: (t: RunHarness) => t.run.goHome(), view: View.home },
  ])('judges in the tap and shows the new round and score from $until', async ({ step, view }) => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(300);
    const shown = t.run.round.value;
    t.run.answer(t.expected());
    // The engine and the timer are already on the new round here, while the views still show the
    // old one with its score.
    const next = t.run.timedRound.value;
    expect(next).not.toBe(shown);
    expect([t.run.round.value, t.run.score.value]).toEqual([shown, 0]);
    step(t);
    expect(t.run.view.value).toBe(view);
    // Holds after the wrong tap as well: that tap loses round 2, so round 2 stays as the round and
    // the score stays 1.
    expect([t.run.round.value, t.run.score.value]).toEqual([next, 1]);
  });
});

describe("starting before the run's code is here", () => {
  /** The run's code on its way: each fetch waits until the test lets it arrive or fail. */
  function codeOnItsWay() {
    let current: RunCode | null = null;
    const fetches: Array<{ arrive: () => void; fail: () => void }> = [];
    const loader: LazyModule<RunCode> = {
      get current() {
        return current;
      },
      // Makes a new promise per call instead of sharing one, so the length of `fetches` tells how
      // often the controller asked for the code.
      load: () =>
        new Promise<RunCode>((resolve, reject) => {
          fetches.push({
            arrive: () => {
              // Set before the promise resolves, so whoever continues from it already finds the
              // code in `current`.
              current = runCode;
              resolve(runCode);
            },
            fail: () => reject(new Error('offline')),
          });
        }),
    };
    return { loader, fetches };
  }

  it('starts one run once the code arrives, however often the player tapped', async () => {
    const { loader, fetches } = codeOnItsWay();
    const t = runHarness({}, undefined, undefined, undefined, {}, loader);
    t.init();
    // Two taps while the fetch is under way: the second must neither fetch again nor queue another
    // run.
    t.run.startWhenReady('daily');
    t.run.startWhenReady('daily');
    expect(t.run.view.value).toBe(View.home);
    expect(fetches).toHaveLength(1);
    fetches[0]?.arrive();
    await vi.waitFor(() => expect(t.run.view.value).toBe(View.playing));
    // One click means one start; a run started for each tap would have clicked twice.
    expect(t.haptics).toEqual(['click']);
    t.run.answer(t.wrong());
    // The kind asked for by the tap has to survive the wait, so the run that starts late is still
    // the daily one.
    expect(t.run.lastRun.value?.daily).toBe(t.records.today.value);
  });

  it('starts nothing when the fetch fails, and a later tap fetches again', async () => {
    const { loader, fetches } = codeOnItsWay();
    const t = runHarness({}, undefined, undefined, undefined, {}, loader);
    t.init();
    t.run.startWhenReady();
    fetches[0]?.fail();
    // Lets the failed fetch settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.run.view.value).toBe(View.home);
    t.run.startWhenReady();
    expect(fetches).toHaveLength(2);
    fetches[1]?.arrive();
    await vi.waitFor(() => expect(t.run.view.value).toBe(View.playing));
    // Once here, a tap starts at once.
    t.run.answer(t.wrong());
    t.run.startWhenReady();
    // Checked without awaiting anything: with the code loaded, `startWhenReady` starts the run
    // within the call, and the count of fetches stays at 2.
    expect(t.run.view.value).toBe(View.playing);
    expect(fetches).toHaveLength(2);
  });
});

describe('pause and leaving a run', () => {
  it('ignores taps while paused and continues with the time that was left', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(575);
    const valueAtPause = t.run.roundTimer.value;
    // 575 ms of the 2300 ms round are a quarter of it, which leaves 1725 ms for after the pause.
    expect(valueAtPause).toBeCloseTo(0.25, 2);
    t.run.pause();
    expect(t.run.paused.value).toBe(true);
    t.run.answer(t.expected());
    expect(t.run.score.value).toBe(0);
    expect(t.haptics).toEqual(['click']);
    // Far longer than the round, so a timer or deadline that ran on through the pause would end
    // the run here.
    t.elapse(10_000);
    expect(t.run.view.value).toBe(View.playing);
    expect(t.run.roundTimer.value).toBe(valueAtPause);

    t.run.resume();
    // 1724 of the 1725 ms left: the run must still be on. The 2 ms that follow cross the deadline,
    // which pins the time left to the millisecond or so.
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
    // Gives the run a score worth counting, so the zeros below show that leaving drops it.
    t.run.answer(t.expected());
    leave(t);
    // Waits for pending writes, so that the empty list of writes below cannot merely mean that one
    // has not happened yet.
    await t.records.idle();
    expect(t.run.view.value).toBe(View.home);
    expect(t.run.paused.value).toBe(false);
    expect([t.records.gamesPlayed.value, t.records.totalScore.value, t.records.best.value]).toEqual(
      [0, 0, 0],
    );
    expect(t.db.writes).toEqual([]);
    // Longer than the round: a timer still running after the leave would end the run and bring up
    // the result view.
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
    // Hiding an app whose run is paused already must not toggle the pause, and showing it again
    // must not resume the run.
    t.lifecycle.hide();
    t.lifecycle.show();
    t.elapse(5000);
    expect(t.run.paused.value).toBe(true);
    expect(t.run.view.value).toBe(View.playing);
  });

  it('guards resume and pause outside a run', async () => {
    const t = await mountedHarness();
    // In the home view there is no run to act on, so both calls have to leave `paused` false.
    t.run.resume();
    t.run.pause();
    expect(t.run.paused.value).toBe(false);
    t.run.startRun();
    t.run.resume(); // not paused
    t.elapse(100);
    expect(t.run.roundTimer.value).toBeGreaterThan(0);
  });
});

describe('teardown', () => {
  it('unregisters the lifecycle observers and stops the timer', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    // The run pauses on hidden; the records save on hidden and read again on visible.
    expect(t.lifecycle.observerCount).toBe(3);
    // Takes away the run's own observer and stops the timer in the middle of a round; the two
    // observers left belong to the records, which are disposed of separately.
    t.run.dispose();
    expect(t.lifecycle.observerCount).toBe(2);
    expect(t.ticker.active).toBe(0);
    t.records.dispose();
    expect(t.lifecycle.observerCount).toBe(0);
  });
});

describe('reaction times', () => {
  /** Lets `ms` pass in frames, then presses the right side at the frame clock's time. */
  function pressAfter(t: RunHarness, ms: number, side = t.expected()): void {
    t.elapse(ms);
    // Passes the frame clock's time as the press's time stamp. Answers given without one, as in
    // the other tests, leave no reaction time.
    t.run.answer(side, t.ticker.now());
  }

  it('times each right answer from the first frame of its round, as median and fastest', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    pressAfter(t, 400); // first frame 16 ms after the start: 384 ms
    pressAfter(t, 300); // 284 ms
    pressAfter(t, 500); // 484 ms
    pressAfter(t, 200, t.wrong()); // a wrong answer has no reaction time
    // The times are 384, 284 and 484 ms, each 16 ms less than the wait because the round first
    // shows a frame later. Sorted, the middle one is 384 and the smallest 284.
    expect(t.run.lastRun.value).toMatchObject({ score: 3, medianMs: 384, fastestMs: 284 });
    await t.records.idle();
    expect(t.db.history.at(-1)).toMatchObject({ medianMs: 384, fastestMs: 284, daily: null });
  });

  it('has none for a run without a right answer, nor for a press before the round was shown', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.run.answer(t.wrong(), t.ticker.now());
    expect(t.run.lastRun.value).toMatchObject({ medianMs: null, fastestMs: null });

    t.run.startRun();
    t.run.answer(t.expected(), t.ticker.now()); // before any frame showed the round
    pressAfter(t, 100, t.wrong());
    // The answer scores, but a round no frame has shown has no start to measure from, so there is
    // no reaction to take a median of.
    expect(t.run.lastRun.value).toMatchObject({ score: 1, medianMs: null, fastestMs: null });
  });

  it('leaves out a round that was paused, whose time would count the pause', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(100);
    t.run.pause();
    // No frames pass here, but the clock moves on 5 s, which a plain difference of press and first
    // frame would include.
    t.passWallTime(5000);
    t.run.resume();
    pressAfter(t, 100); // counted the pause: left out
    // The right answer above cleared the mark that the pause had set, so this round is timed
    // again: 250 less 16 is 234 ms.
    pressAfter(t, 250); // 234 ms
    pressAfter(t, 100, t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ score: 2, medianMs: 234, fastestMs: 234 });
  });
});

describe('the daily challenge', () => {
  it("counts a date's first daily run and labels later ones as practice", async () => {
    const t = await mountedHarness();
    const today = t.records.today.value;
    t.run.startRun('daily');
    t.run.answer(t.expected());
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: false });
    // Lets the first run be stored before the second starts, so the second is judged against a
    // date already counted.
    await t.records.idle();
    t.run.startRun('daily');
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: true });
    await t.records.idle();
    // The practice run scored 0 and must not replace the counted score of 1, though it does add to
    // the games played.
    expect(t.records.daily.value).toEqual({ date: today, score: 1 });
    // Daily runs count like any other.
    expect([t.records.gamesPlayed.value, t.records.best.value]).toEqual([2, 1]);
  });

  // The fake wall clock stands on 1970-01-01, so each stored date is one that today's run cannot
  // have counted. Were such a date taken as already played, or as newer than today, the daily
  // challenge would be blocked until it passed.
  it.each([
    { name: 'a date still to come (the clock moved back)', counted: '2999-12-31' },
    { name: 'tomorrow (the time zone moved west)', counted: '1970-01-02' },
    { name: 'no day of the calendar', counted: '1970-13-45' },
  ])("counts today's first daily run after $name was counted", async ({ counted }) => {
    const t = await mountedHarness({ [dailyDateKey]: counted, [dailyScoreKey]: 40 });
    const today = t.records.today.value;
    t.run.startRun('daily');
    t.run.answer(t.expected());
    t.run.answer(t.wrong());
    expect(t.run.lastRun.value).toMatchObject({ daily: today, dailyPractice: false });
    await t.records.idle();
    // Checked again after the store has answered, because that answer can still turn a run into
    // practice.
    expect(t.run.lastRun.value?.dailyPractice).toBe(false);
    // The new score of 1 replaces the stored 40: another date's score is no bar to beat.
    expect(t.records.daily.value).toEqual({ date: today, score: 1 });
    expect(t.db.values.get(dailyDateKey)).toBe(today);
    // The next one that day is practice again.
    t.run.startRun('daily');
    t.run.answer(t.wrong());
    await t.records.idle();
    expect(t.run.lastRun.value?.dailyPractice).toBe(true);
    expect(t.records.daily.value).toEqual({ date: today, score: 1 });
  });

  it("leaves today's score alone when an earlier date's run arrives late", async () => {
    const db = new FakeDatabase();
    const outbox = new FakeOutbox();
    const t = runHarness({}, db, new FakeBroadcastHub(), outbox);
    const today = t.records.today.value;
    // A run of the day before, waiting in the outbox when the app starts. Its 30 beats today's 2,
    // so a comparison by score alone would wrongly replace it.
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
    t.init();
    await t.records.idle();
    expect(t.records.daily.value).toEqual({ date: today, score: 2 });
    // The late run still counts as a game played; just the daily score is closed to it.
    expect(t.records.gamesPlayed.value).toBe(1);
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
      // Ends the run after its ten right answers, so the second call starts a new one from the
      // first round.
      t.run.answer(t.wrong());
      return seen;
    };
    expect(roundsOf()).toEqual(roundsOf());
  });

  it('turns a first daily run into practice when another tab stored that date first', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const a = runHarness({}, db, hub);
    const b = runHarness({}, db, hub);
    a.init();
    b.init();
    await Promise.all([a.records.idle(), b.records.idle()]);
    // Holds the database back, so both tabs finish their runs before either learns what the other
    // stored.
    db.hold = true;
    a.run.startRun('daily');
    a.run.answer(a.wrong());
    b.run.startRun('daily');
    b.run.answer(b.wrong());
    expect(b.run.lastRun.value?.dailyPractice).toBe(false); // b has not heard of a's run yet
    db.release();
    await Promise.all([a.records.idle(), b.records.idle()]);
    expect(a.run.lastRun.value?.dailyPractice).toBe(false);
    // The store takes a's run first, so by b's turn the date is counted and b's result is
    // corrected after it was shown.
    expect(b.run.lastRun.value?.dailyPractice).toBe(true);
  });
});

describe('the daily streak', () => {
  const playDaily = (t: RunHarness, score = 0) => {
    t.run.startRun('daily');
    for (let i = 0; i < score; i++) t.run.answer(t.expected());
    t.run.answer(t.wrong());
  };
  const dayMs = 86_400_000;

  it('counts a day with its first daily run, stored with it, and keeps it to the next day', async () => {
    const t = await mountedHarness();
    expect(t.records.streak.value).toEqual({ current: 0, best: 0, playedToday: false });
    playDaily(t, 2);
    // Shown at once, before the store has answered.
    expect(t.records.streak.value).toEqual({ current: 1, best: 1, playedToday: true });
    await t.records.idle();
    // The days behind the streak are what is stored; the current and best numbers are compared
    // through the records.
    expect(t.db.values.get(streakKey)).toEqual(t.records.streakDays.value);
    playDaily(t); // practice
    t.play(3);
    await t.records.idle();
    expect(t.records.streak.value).toEqual({ current: 1, best: 1, playedToday: true });
    // The next day, with nothing played yet: the streak of 1 stands, because the day can still be
    // played, and `playedToday` falls back to false.
    t.setWallClock(dayMs);
    t.lifecycle.show();
    expect(t.records.streak.value).toEqual({ current: 1, best: 1, playedToday: false });
    playDaily(t);
    await t.records.idle();
    expect(t.records.streak.value).toEqual({ current: 2, best: 2, playedToday: true });
    t.setWallClock(2 * dayMs);
    t.lifecycle.show();
    expect(t.records.streak.value).toEqual({ current: 0, best: 2, playedToday: false });
  });

  it('follows a streak another tab stored', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const [a, b] = [runHarness({}, db, hub), runHarness({}, db, hub)];
    a.init();
    b.init();
    await Promise.all([a.records.idle(), b.records.idle()]);
    playDaily(a);
    await a.records.idle();
    // The news reaches the other tab on its own time, after a's store is idle, so the check is
    // repeated until b has followed.
    await vi.waitFor(() => expect(b.records.streak.value.current).toBe(1));
    expect(b.records.streak.value.playedToday).toBe(true);
  });
});

describe("a friend's challenge", () => {
  const roundsOf = (t: RunHarness, kind: RunKind, count = 10) => {
    t.run.startRun(kind);
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      // Reads `timedRound`, which moves on within the tap, so each pass sees the round about to be
      // answered without letting a frame through.
      const round = t.run.timedRound.value;
      seen.push(`${round?.direction} ${round?.mode} ${round?.duration}`);
      t.run.answer(t.expected());
    }
    t.run.answer(t.wrong());
    return seen;
  };

  it('plays the rounds of the run whose seed it carries', async () => {
    const t = await mountedHarness();
    const played = roundsOf(t, 'practice');
    const seed = t.run.lastRun.value?.seed;
    // The loose comparison catches both null and undefined, as `seed` is optional too, and narrows
    // it to a number for the challenges below.
    if (seed == null) throw new Error('a practice run without a seed');
    expect(roundsOf(t, { seed, score: 10, name: 'Ana' })).toEqual(played);
    // A neighbouring seed must give other rounds; otherwise the equality above would also hold if
    // the seed were ignored.
    expect(roundsOf(t, { seed: seed + 1, score: 10, name: null })).not.toEqual(played);
  });

  it('counts as a game played, never as the daily, and leaves the streak alone', async () => {
    const t = await mountedHarness();
    const challenge = { seed: 42, score: 5, name: 'Ana' };
    roundsOf(t, challenge, 3);
    // The score is the player's own 3, not the friend's 5, and the seed is handed on so the same
    // rounds can be challenged again.
    expect(t.run.lastRun.value).toMatchObject({ score: 3, daily: null, challenge, seed: 42 });
    await t.records.idle();
    expect(t.records.gamesPlayed.value).toBe(1);
    expect(t.records.daily.value).toBeNull();
    expect(t.records.streak.value.current).toBe(0);
    expect(t.db.history.at(-1)).toMatchObject({ score: 3, daily: null });
  });

  it('keeps no seed on a daily result: its rounds are the day’s', async () => {
    const t = await mountedHarness();
    roundsOf(t, 'daily', 1);
    expect(t.run.lastRun.value).toMatchObject({ seed: null, challenge: null });
  });
});
