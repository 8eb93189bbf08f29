/*
 * Plays whole runs on the shell state without any DOM, with fakes for the clock, frames, store,
 * lifecycle and haptics. Time moves only through elapse, which advances the engine's clock and the
 * animation's frames together, and settle gives pending store work its turn. The groups cover the
 * course of a run, pausing and leaving, the saved records, the reported views and teardown. Most
 * tests go through mounted, which waits for the records; those about late or failing records call
 * setup and init themselves.
 */
import { describe, expect, it } from 'vitest';
import { EndReason, MoveDirection, type RandomSource } from '../../game/game_engine';
import { FakeStore, settle } from '../../platform/fake_store';
import { FakeLifecycle } from '../../platform/lifecycle';
import { FakeTicker } from '../../platform/ticker';
import { _GameShellState, _View, bestKey, runsKey, totalKey } from './game_shell_state';

const frameMs = 16;

function setup(initial: Record<string, unknown> = {}) {
  // The clock counts in microseconds, while elapse takes milliseconds.
  let micros = 5_000_000_000;
  const ticker = new FakeTicker();
  const store = new FakeStore(initial);
  const lifecycle = new FakeLifecycle();
  const haptics: string[] = [];
  // Fixed answers make every run deal its rounds from the same draws, so timings and results
  // repeat exactly.
  const random: RandomSource = { nextDouble: () => 0.9, nextBool: () => false };
  const shell = new _GameShellState({
    random,
    now: () => micros,
    ticker,
    store: store.provider,
    lifecycle,
    haptics: {
      selectionClick: () => haptics.push('click'),
      heavyImpact: () => haptics.push('heavy'),
    },
  });
  let rebuilds = 0;
  shell.onChange = () => {
    rebuilds += 1;
  };
  /** Moves the wall clock and the frame clock together, one frame at a time. */
  const elapse = (ms: number) => {
    // The last step may be shorter than a frame: 500 ms is 31 frames of 16 ms and one of 4 ms. The
    // clock moves before the ticker, so code run by a frame reads the time of that frame.
    for (let t = 0; t < ms; t += frameMs) {
      const step = Math.min(frameMs, ms - t);
      micros += step * 1000;
      ticker.advance(step);
    }
  };
  // Asked anew at each call, because every right answer brings another round. The fallback to left
  // only satisfies the type while no round exists.
  const expected = () => shell._engine.currentRound?.expectedAnswer ?? MoveDirection.left;
  const wrong = () =>
    expected() === MoveDirection.left ? MoveDirection.right : MoveDirection.left;
  return {
    shell,
    store,
    lifecycle,
    ticker,
    haptics,
    elapse,
    expected,
    wrong,
    // A function rather than the number, which would be frozen at its value when setup returned.
    rebuilds: () => rebuilds,
  };
}

async function mounted(initial: Record<string, unknown> = {}) {
  const t = setup(initial);
  t.shell.init();
  await settle();
  return t;
}

describe('a run from start to result', () => {
  it('starts in home, plays rounds with a click each and finishes on a wrong tap', async () => {
    const t = await mounted();
    expect(t.shell._view).toBe(_View.home);
    t.shell._startRun();
    expect(t.shell._view).toBe(_View.playing);
    expect(t.shell._progress.isAnimating).toBe(true);
    // Time has to pass first, or a progress of 0 after the answer would not prove a restart.
    t.elapse(500);
    const before = t.shell._progress.value;
    t.shell._answer(t.expected());
    expect(t.shell._engine.score).toBe(1);
    expect(t.shell._progress.value).toBe(0); // restarted for the new round
    expect(before).toBeGreaterThan(0);
    t.shell._answer(t.wrong());
    // One click for each of the two rounds shown, then the heavy one for the wrong tap.
    expect(t.haptics).toEqual(['click', 'click', 'heavy']);
    expect(t.shell._view).toBe(_View.over);
    expect(t.shell._engine.endReason).toBe(EndReason.wrongAnswer);
    expect([t.shell._gamesPlayed, t.shell._totalScore, t.shell._best]).toEqual([1, 1, 1]);
    expect(t.shell._newBest).toBe(true);
    expect(t.shell._progress.isAnimating).toBe(false);
  });

  it('finishes with timeUp when the timer completes, without a haptic', async () => {
    const t = await mounted();
    t.shell._startRun();
    // The first round lasts 2300 ms; two more frames make sure the timer's last frame has come.
    t.elapse(2300 + 2 * frameMs);
    expect(t.shell._view).toBe(_View.over);
    expect(t.shell._engine.endReason).toBe(EndReason.timeUp);
    expect(t.haptics).toEqual(['click']);
  });

  it('counts a run once however it ends', async () => {
    const t = await mounted();
    t.shell._startRun();
    t.elapse(2400); // the timer completes and finishes the run
    t.shell._answer(t.expected()); // a tap after the end finds the result view
    t.elapse(1000);
    expect(t.shell._gamesPlayed).toBe(1);

    // A late tap: the engine finds the deadline passed before the timer's frame came.
    t.shell._startRun();
    // Stopping the animation keeps its completion from ending the run, so the answer itself has to
    // discover that 2400 ms is past the 2300 ms limit. Even the right direction then ends the run
    // as timeUp, with the heavy haptic that a plain time-out lacks.
    t.shell._progress.stop();
    t.elapse(2400);
    t.shell._answer(t.expected());
    expect(t.shell._engine.endReason).toBe(EndReason.timeUp);
    expect(t.haptics.at(-1)).toBe('heavy');
    // More time must not count the finished run again.
    t.elapse(3000);
    expect(t.shell._gamesPlayed).toBe(2);
  });

  it('gives no new best for a score equal to the best', async () => {
    // The run scores 1 against a stored best of 1: only a higher score counts as a new best.
    const t = await mounted({ [bestKey]: 1 });
    t.shell._startRun();
    t.shell._answer(t.expected());
    t.shell._answer(t.wrong());
    expect(t.shell._newBest).toBe(false);
    expect(t.shell._best).toBe(1);
    t.shell._startRun();
    expect(t.shell._newBest).toBe(false);
  });

  it('clears the new best when the next run starts', async () => {
    const t = await mounted();
    t.shell._startRun();
    t.shell._answer(t.expected());
    t.shell._answer(t.wrong());
    expect(t.shell._newBest).toBe(true);
    t.shell._goHome();
    // Going home keeps the flag; only the next start clears it.
    expect(t.shell._newBest).toBe(true);
    t.shell._startRun();
    expect(t.shell._newBest).toBe(false);
    expect(t.shell._engine.score).toBe(0);
  });
});

describe('pause and leaving a run', () => {
  it('ignores taps while paused and continues with the time that was left', async () => {
    const t = await mounted();
    t.shell._startRun();
    t.elapse(575);
    const valueAtPause = t.shell._progress.value;
    // 575 of 2300 ms is a quarter of the round.
    expect(valueAtPause).toBeCloseTo(0.25, 2);
    t.shell._pause();
    expect(t.shell._paused).toBe(true);
    t.shell._answer(t.expected());
    expect(t.shell._engine.score).toBe(0);
    expect(t.haptics).toEqual(['click']);
    // Far longer than the round. Both the progress and the engine's deadline have to stand still,
    // since the clock the engine reads runs on during the pause.
    t.elapse(10_000);
    expect(t.shell._view).toBe(_View.playing);
    expect(t.shell._progress.value).toBe(valueAtPause);

    t.shell._resume();
    // 575 + 1724 = 2299 ms played, one short of the limit; the next 2 ms pass it.
    t.elapse(1724);
    expect(t.shell._view).toBe(_View.playing);
    t.elapse(2);
    expect(t.shell._view).toBe(_View.over);
    expect(t.shell._engine.endReason).toBe(EndReason.timeUp);
  });

  it.each([
    ['the exit button', (s: _GameShellState) => s._goHome()],
    [
      'back to home from the pause overlay',
      (s: _GameShellState) => {
        s._pause();
        s._goHome();
      },
    ],
  ])('leaving with %s counts nothing and writes nothing', async (_label, leave) => {
    const t = await mounted();
    t.shell._startRun();
    t.shell._answer(t.expected());
    leave(t.shell);
    // Gives a write that leaving might have started the time to show up in the store.
    await settle();
    expect(t.shell._view).toBe(_View.home);
    expect(t.shell._paused).toBe(false);
    expect([t.shell._gamesPlayed, t.shell._totalScore, t.shell._best]).toEqual([0, 0, 0]);
    expect(t.store.writes).toEqual([]);
    // Longer than a whole round, so a timer left running would have ended the run and changed the
    // view.
    t.elapse(3000);
    expect(t.shell._view).toBe(_View.home);
    t.shell._startRun();
    // The abandoned run had scored 1, which must not carry over.
    expect(t.shell._engine.score).toBe(0);
  });

  it.each([
    ['home', (_t: ReturnType<typeof setup>) => {}],
    [
      'result',
      (t: ReturnType<typeof setup>) => {
        t.shell._startRun();
        t.shell._answer(t.wrong());
      },
    ],
  ])('going to the background on the %s view changes nothing', async (_label, reach) => {
    const t = await mounted();
    reach(t);
    const view = t.shell._view;
    // Counted after the view is reached, so that only rebuilds caused by hiding would show.
    const rebuilds = t.rebuilds();
    t.lifecycle.hide();
    expect(t.shell._view).toBe(view);
    expect(t.shell._paused).toBe(false);
    expect(t.rebuilds()).toBe(rebuilds);
  });

  it('pauses a run when the app goes to the background, and stays paused on return', async () => {
    const t = await mounted();
    t.shell._startRun();
    t.elapse(300);
    t.lifecycle.hide();
    expect(t.shell._paused).toBe(true);
    expect(t.shell._engine.status).toBe('paused');
    // Hiding again while already paused must neither resume nor end the run.
    t.lifecycle.hide();
    t.elapse(5000);
    expect(t.shell._paused).toBe(true);
    expect(t.shell._view).toBe(_View.playing);
  });

  it('guards resume and pause outside a run', async () => {
    const t = await mounted();
    t.shell._resume();
    t.shell._pause();
    expect(t.shell._paused).toBe(false);
    t.shell._startRun();
    t.shell._resume(); // not paused
    expect(t.shell._engine.status).toBe('playing');
  });
});

describe('score records', () => {
  it('starts at zero on an empty store and writes nothing until a run ends', async () => {
    const t = await mounted();
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([0, 0, 0]);
    expect(t.store.writes).toEqual([]);
  });

  it('writes games played and total but no best for a first run of score 0', async () => {
    const t = await mounted();
    t.shell._startRun();
    t.shell._answer(t.wrong());
    await settle();
    // The counters are written even for a score of 0, but 0 does not beat the initial best of 0,
    // so no best is written.
    expect(t.store.writes).toEqual([
      [runsKey, 1],
      [totalKey, 0],
    ]);
  });

  it('loads the records and writes the best only when it is beaten', async () => {
    const t = await mounted({ [bestKey]: 2, [runsKey]: 4, [totalKey]: 5 });
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([2, 4, 5]);
    // Scores exactly the given number: that many right answers, then a wrong one to end the run.
    // It settles so the save is finished before the writes are compared.
    const play = async (score: number) => {
      t.shell._startRun();
      for (let i = 0; i < score; i++) t.shell._answer(t.expected());
      t.shell._answer(t.wrong());
      await settle();
    };
    await play(2);
    // A score of 2 only equals the best, so just the counters change: 4 + 1 runs and 5 + 2 points.
    expect(t.store.writes).toEqual([
      [runsKey, 5],
      [totalKey, 7],
    ]);
    await play(3);
    // Skips the two writes of the run before. Now 3 beats 2, the best is written first, and the
    // total becomes 7 + 3 = 10.
    expect(t.store.writes.slice(2)).toEqual([
      [bestKey, 3],
      [runsKey, 6],
      [totalKey, 10],
    ]);
    expect(t.shell._best).toBe(3);
  });

  it('keeps the in-memory total when only games played is stored', async () => {
    const t = await mounted({ [runsKey]: 9 });
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([0, 9, 0]);
  });

  it('keeps what was applied before a bad entry', async () => {
    // The entries are applied in the order best, runs, total. The bad run count stops the reading
    // there, so the valid 30 after it is not taken either.
    const t = await mounted({ [bestKey]: 7, [runsKey]: 'nine', [totalKey]: 30 });
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([7, 0, 0]);
  });

  it('stays fully playable when the store cannot be obtained', async () => {
    const t = setup({ [bestKey]: 50 });
    // The stored 50 never arrives, which is why a score of 1 counts as a new best below.
    t.store.failObtain = true;
    t.shell.init();
    await settle();
    t.shell._startRun();
    t.shell._answer(t.expected());
    t.shell._answer(t.wrong());
    await settle();
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([1, 1, 1]);
    expect(t.shell._newBest).toBe(true);
  });

  it('stops saving at the first failed write and tries again after the next run', async () => {
    const t = await mounted();
    t.store.failWrites = true;
    t.shell._startRun();
    t.shell._answer(t.expected());
    t.shell._answer(t.wrong());
    await settle();
    expect(t.store.writes).toEqual([]);
    t.store.failWrites = false;
    t.shell._startRun();
    t.shell._answer(t.wrong());
    await settle();
    // The run whose save failed still counts in memory, so the next save carries both: 2 runs, and
    // a total of 1 + 0.
    expect(t.store.values.get(runsKey)).toBe(2);
    expect(t.store.values.get(totalKey)).toBe(1);
    expect(t.store.values.get(bestKey)).toBeUndefined(); // 0 does not beat the absent best
  });

  it('keeps a run finished before the records arrived, and saves only after reading them', async () => {
    const t = setup({ [bestKey]: 9, [runsKey]: 120, [totalKey]: 900 });
    // Holds back the store so that a whole run ends before the records are read.
    t.store.holdObtain = true;
    t.shell.init();
    t.shell._startRun();
    t.shell._answer(t.expected());
    t.shell._answer(t.expected());
    t.shell._answer(t.wrong());
    expect([t.shell._gamesPlayed, t.shell._totalScore]).toEqual([1, 2]);
    t.store.releaseObtain();
    await settle();
    // The stored counts are added to those of the finished run, 120 + 1 and 900 + 2, instead of
    // replacing them. The stored best of 9 stands, as the run scored only 2, and so is not written
    // again.
    expect([t.shell._best, t.shell._gamesPlayed, t.shell._totalScore]).toEqual([9, 121, 902]);
    expect(t.store.writes).toEqual([
      [runsKey, 121],
      [totalKey, 902],
    ]);
  });

  it('never lowers the stored best when saves overlap', async () => {
    const t = await mounted({ [bestKey]: 1 });
    const play = (score: number) => {
      t.shell._startRun();
      for (let i = 0; i < score; i++) t.shell._answer(t.expected());
      t.shell._answer(t.wrong());
    };
    // Held only after mounting, so the records are already loaded and it is the saves that wait.
    t.store.holdObtain = true;
    play(4);
    play(3); // finishes while the first save still waits for the store
    t.store.releaseObtain();
    await settle();
    await settle();
    expect(t.store.values.get(bestKey)).toBe(4);
    // One write of 4 and none of 3: the second run's save must not put its lower score over the
    // first's. Both runs still count.
    expect(t.store.writes.filter(([key]) => key === bestKey)).toEqual([[bestKey, 4]]);
    expect(t.store.values.get(runsKey)).toBe(2);
  });

  it('applies nothing when the records arrive after teardown', async () => {
    const t = setup({ [bestKey]: 12 });
    t.store.holdObtain = true;
    t.shell.init();
    // Taken before dispose, so a rebuild from the late records would raise the count.
    const rebuilds = t.rebuilds();
    t.shell.dispose();
    t.store.releaseObtain();
    await settle();
    expect(t.shell._best).toBe(0);
    expect(t.rebuilds()).toBe(rebuilds);
  });
});

describe('view changes', () => {
  it('reports each change of view once, and nothing for changes within a view', async () => {
    const t = setup();
    const views: string[] = [];
    // A second shell, because setup passes no onViewChanged; it shares the ticker, store and
    // lifecycle of the first, which is never initialized here.
    const shell = new _GameShellState({
      random: { nextDouble: () => 0.9, nextBool: () => false },
      // The clock stands still and no frame is advanced, so the run can end only by the wrong
      // answer.
      now: () => 0,
      ticker: t.ticker,
      store: t.store.provider,
      lifecycle: t.lifecycle,
      haptics: { selectionClick: () => {}, heavyImpact: () => {} },
      onViewChanged: (view) => views.push(view),
    });
    shell.init();
    await settle();
    shell._startRun();
    shell._pause();
    shell._resume();
    const expected = shell._engine.currentRound?.expectedAnswer ?? MoveDirection.left;
    shell._answer(expected === MoveDirection.left ? MoveDirection.right : MoveDirection.left);
    shell._goHome();
    // Pausing and resuming stay within the playing view and leave no entry, and the home view the
    // shell starts in is not reported.
    expect(views).toEqual([_View.playing, _View.over, _View.home]);
  });
});

describe('teardown', () => {
  it('unregisters the lifecycle observer and stops the timer', async () => {
    const t = await mounted();
    // The run is still going at dispose, so there is a live timer that has to be stopped.
    t.shell._startRun();
    expect(t.lifecycle.observerCount).toBe(1);
    t.shell.dispose();
    expect(t.lifecycle.observerCount).toBe(0);
    expect(t.ticker.active).toBe(0);
  });
});
