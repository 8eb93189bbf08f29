import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { EndReason } from '../game/game_engine';
import { mountedHarness, type RunHarness, runHarness } from '../test_support/run_harness';
import { bestKey, runsKey, totalKey, View } from './run_controller';

describe('a run from start to result', () => {
  it('starts in home, plays rounds with a click each and finishes on a wrong tap', async () => {
    const t = await mountedHarness();
    expect(t.run.view.value).toBe(View.home);
    t.run.startRun();
    expect(t.run.view.value).toBe(View.playing);
    t.elapse(500);
    const before = t.run.roundTimer.value;
    t.run.answer(t.expected());
    expect(t.run.score.value).toBe(1);
    expect(t.run.roundTimer.value).toBe(0); // restarted for the new round
    expect(before).toBeGreaterThan(0);
    t.run.answer(t.wrong());
    expect(t.haptics).toEqual(['click', 'click', 'heavy']);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value).toEqual({
      score: 1,
      endReason: EndReason.wrongAnswer,
      newBest: true,
    });
    expect([t.run.gamesPlayed.value, t.run.totalScore.value, t.run.best.value]).toEqual([1, 1, 1]);
    expect(t.ticker.active).toBe(0);
  });

  it('finishes with timeUp when the timer completes, without a haptic', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    t.elapse(2300 + 32);
    expect(t.run.view.value).toBe(View.over);
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    expect(t.haptics).toEqual(['click']);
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
    t.passWallTime(2400);
    t.run.answer(t.expected());
    expect(t.run.lastRun.value?.endReason).toBe(EndReason.timeUp);
    expect(t.haptics.at(-1)).toBe('heavy');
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
    expect(t.run.lastRun.value?.newBest).toBe(true);
    t.run.startRun();
    expect(t.run.score.value).toBe(0);
  });

  it('restarts the timer once per new round, so the dial paints it once', async () => {
    const t = await mountedHarness();
    let notifications = 0;
    t.run.roundTimer.addListener(() => {
      notifications += 1;
    });
    t.run.startRun();
    t.elapse(300);
    const afterFrames = notifications;
    t.run.answer(t.expected());
    expect(notifications - afterFrames).toBe(1);
    expect(t.run.roundTimer.durationMs).toBe(t.run.round.value?.duration);
  });

  it('changes each signal a view reads once per correct tap', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    const changes: string[] = [];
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
    expect(valueAtPause).toBeCloseTo(0.25, 2);
    t.run.pause();
    expect(t.run.paused.value).toBe(true);
    t.run.answer(t.expected());
    expect(t.run.score.value).toBe(0);
    expect(t.haptics).toEqual(['click']);
    t.elapse(10_000);
    expect(t.run.view.value).toBe(View.playing);
    expect(t.run.roundTimer.value).toBe(valueAtPause);

    t.run.resume();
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
    await t.run.idle;
    expect(t.run.view.value).toBe(View.home);
    expect(t.run.paused.value).toBe(false);
    expect([t.run.gamesPlayed.value, t.run.totalScore.value, t.run.best.value]).toEqual([0, 0, 0]);
    expect(t.store.writes).toEqual([]);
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
    t.run.resume(); // not paused
    t.elapse(100);
    expect(t.run.roundTimer.value).toBeGreaterThan(0);
  });
});

describe('score records', () => {
  it('starts at zero on an empty store and writes nothing until a run ends', async () => {
    const t = await mountedHarness();
    expect([t.run.best.value, t.run.gamesPlayed.value, t.run.totalScore.value]).toEqual([0, 0, 0]);
    expect(t.store.writes).toEqual([]);
  });

  it('writes games played and total but no best for a first run of score 0', async () => {
    const t = await mountedHarness();
    t.play(0);
    await t.run.idle;
    expect(t.store.writes).toEqual([
      [runsKey, 1],
      [totalKey, 0],
    ]);
  });

  it('loads the records and writes the best only when it is beaten', async () => {
    const t = await mountedHarness({ [bestKey]: 2, [runsKey]: 4, [totalKey]: 5 });
    expect([t.run.best.value, t.run.gamesPlayed.value, t.run.totalScore.value]).toEqual([2, 4, 5]);
    t.play(2);
    await t.run.idle;
    expect(t.store.writes).toEqual([
      [runsKey, 5],
      [totalKey, 7],
    ]);
    t.play(3);
    await t.run.idle;
    expect(t.store.writes.slice(2)).toEqual([
      [bestKey, 3],
      [runsKey, 6],
      [totalKey, 10],
    ]);
  });

  it('stays fully playable when the store cannot be obtained', async () => {
    const t = runHarness({ [bestKey]: 50 });
    t.store.failObtain = true;
    t.run.init();
    await t.run.idle;
    t.play(1);
    await t.run.idle;
    expect([t.run.best.value, t.run.gamesPlayed.value, t.run.totalScore.value]).toEqual([1, 1, 1]);
    expect(t.run.lastRun.value?.newBest).toBe(true);
  });

  it('keeps a run finished before the records arrived, and saves only after reading them', async () => {
    const t = runHarness({ [bestKey]: 9, [runsKey]: 120, [totalKey]: 900 });
    t.store.holdObtain = true;
    t.run.init();
    t.play(2);
    expect([t.run.gamesPlayed.value, t.run.totalScore.value]).toEqual([1, 2]);
    t.store.releaseObtain();
    await t.run.idle;
    expect([t.run.best.value, t.run.gamesPlayed.value, t.run.totalScore.value]).toEqual([
      9, 121, 902,
    ]);
  });

  it('applies nothing when the records arrive after teardown', async () => {
    const t = runHarness({ [bestKey]: 12 });
    t.store.holdObtain = true;
    t.run.init();
    t.run.dispose();
    t.store.releaseObtain();
    await t.run.idle;
    expect(t.run.best.value).toBe(0);
  });
});

describe('teardown', () => {
  it('unregisters the lifecycle observer and stops the timer', async () => {
    const t = await mountedHarness();
    t.run.startRun();
    expect(t.lifecycle.observerCount).toBe(1);
    t.run.dispose();
    expect(t.lifecycle.observerCount).toBe(0);
    expect(t.ticker.active).toBe(0);
  });
});
