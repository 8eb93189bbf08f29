/*
 * Drives RoundTimer on a fake clock and checks the values, statuses and notifications it gives.
 * Each test starts a run, moves the clock by exact amounts and reads the timer between steps,
 * often one millisecond before the end and then at it. The first group leaves the options at their
 * defaults, where the timer ticks while it runs. The second sets `framesOnDemand`, where a run
 * takes one frame and ends on a timeout unless something holds frames. Here `advance` moves time
 * and lets frames and timeouts come, while `passTime` moves the clock without a frame.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../test_support/fake_ticker';
import { type AnimationStatus, RoundTimer, type RoundTimerOptions } from './round_timer';
import type { Ticker } from './ticker';

/**
 * Both listeners are attached before any run starts, so the logs include the first 'forward' and
 * the notification made on starting.
 */
function timer(durationMs: number, options: RoundTimerOptions = {}) {
  const ticker = new FakeTicker();
  const t = new RoundTimer(ticker, options);
  t.durationMs = durationMs;
  const statuses: AnimationStatus[] = [];
  t.addStatusListener((s) => statuses.push(s));
  let changes = 0;
  t.addListener(() => {
    changes += 1;
  });
  // The count goes out as a function because `changes` is reassigned later; returning the number
  // itself would fix it at 0.
  return { t, ticker, statuses, changes: () => changes };
}

describe('RoundTimer', () => {
  it('runs linearly from 0 to 1 and completes exactly once', () => {
    const { t, ticker, statuses } = timer(1000);
    t.forward(0);
    ticker.advance(250);
    expect(t.value).toBeCloseTo(0.25);
    ticker.advance(750);
    expect(t.value).toBe(1);
    // Time beyond the end must add neither a second 'completed' nor further ticking.
    ticker.advance(500);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.active).toBe(0);
  });

  it('resumes from its stopped value and completes after the remaining fraction', () => {
    const { t, ticker, statuses } = timer(2300);
    t.forward(0);
    ticker.advance(575);
    t.stop();
    // Time spent stopped must not count: the value stays at 575 / 2300 = 0.25.
    ticker.advance(5000);
    expect(t.value).toBeCloseTo(0.25);
    t.forward();
    // Three quarters of 2300 ms is left, which is 1725 ms, so 1724 falls one short and the next
    // millisecond completes the run.
    ticker.advance(1724);
    expect(statuses).toEqual(['forward']);
    ticker.advance(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('restarts from 0 and reports a new completion for each run', () => {
    const { t, ticker, statuses } = timer(100);
    for (let run = 0; run < 2; run++) {
      t.forward(0);
      expect(t.value).toBe(0);
      // Twice the duration, so the run overshoots its end and the next one must still begin at
      // exactly 0.
      ticker.advance(200);
    }
    expect(statuses).toEqual(['forward', 'completed', 'forward', 'completed']);
  });

  it('notifies value listeners as it starts and on change, and stops ticking on dispose', () => {
    const { t, ticker, changes } = timer(1000);
    t.forward(0);
    expect(changes()).toBe(1);
    ticker.advance(100);
    expect(changes()).toBe(2);
    t.dispose();
    expect(ticker.active).toBe(0);
    expect(() => t.forward(0)).toThrow();
  });

  it('stops at the moment it is stopped, not at the last frame', () => {
    const { t, ticker } = timer(1000);
    t.forward(0);
    ticker.advance(16);
    ticker.passTime(8); // a tap lands between two frames
    t.stop();
    // 16 + 8 = 24 ms of 1000 gives 0.024; a value kept from the last frame would read 0.016.
    expect(t.value).toBeCloseTo(0.024, 9);
  });

  it('always reports the first frame of a new run, even one stamped at its start', () => {
    const { t, ticker, changes } = timer(1000);
    t.forward(0);
    ticker.advance(100);
    t.restart(800);
    const afterRestart = changes();
    // A step of 0 brings a frame stamped 100, the same instant the run began. The value is still
    // 0, so a check for a changed value alone would swallow this notification.
    ticker.advance(0);
    expect(changes()).toBe(afterRestart + 1);
    expect(t.firstFrameAt).toBe(100);
    // Later frames report changes only.
    ticker.advance(0);
    expect(changes()).toBe(afterRestart + 1);
  });

  it.each([
    ['between two frames', 50],
    // A coarse clock (Gecko rounds to the millisecond, or more) can stop a timer in its last
    // frame's own instant: the value has not moved, and the stop must still be heard of.
    ['in the instant of the last frame', 0],
  ])('tells its listeners of the last value once it has stopped %s', (_, afterFrameMs) => {
    const { t, ticker } = timer(1000);
    t.forward(0);
    ticker.advance(100);
    const seen: boolean[] = [];
    // Attached after the frame, so the list holds just what the stop reports. Reading
    // `isAnimating` inside the listener shows that the timer already counts as stopped when it
    // notifies.
    t.addListener(() => seen.push(t.isAnimating));
    ticker.passTime(afterFrameMs);
    t.stop();
    expect(seen).toEqual([false]);
    expect(t.value).toBeCloseTo((100 + afterFrameMs) / 1000, 9);
  });

  it('refuses to run without a duration', () => {
    // Built directly because the `timer` helper always sets a duration.
    const t = new RoundTimer(new FakeTicker());
    expect(() => t.forward(0)).toThrow(/duration/);
  });
});

describe('RoundTimer with frames on demand', () => {
  it("takes one frame per run, then ends on a timeout at the run's end", () => {
    const { t, ticker, statuses } = timer(1000, { framesOnDemand: true });
    t.restart(1000);
    expect(ticker.active).toBe(1);
    ticker.advance(16);
    expect(t.firstFrameAt).toBe(16);
    expect(ticker.active).toBe(0);
    expect(t.isAnimating).toBe(true);
    // 16 + 983 = 999, one millisecond short of the end; no frame is active, so the completion has
    // to come from the timeout.
    ticker.advance(983);
    expect(statuses).toEqual(['forward']);
    ticker.advance(1);
    expect(t.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.pendingTimeouts).toBe(0);
  });

  it('ticks every frame while a frame holder holds, and stops when released', () => {
    const { t, ticker } = timer(1000, { framesOnDemand: true });
    const release = t.holdFrames();
    t.restart(1000);
    ticker.advance(100);
    ticker.advance(100);
    expect(t.value).toBeCloseTo(0.2);
    release();
    // The ticker is checked after one more step, so the test does not demand that ticking ends
    // inside `release` itself.
    ticker.advance(100);
    expect(ticker.active).toBe(0);
    // Without frames the value still follows the clock.
    ticker.passTime(50);
    expect(t.value).toBeCloseTo(0.35);
  });

  it('starts from where it stopped and tells where its run began', () => {
    const { t, ticker, statuses } = timer(2000, { framesOnDemand: true });
    t.restart(2000);
    ticker.advance(500);
    expect(t.startedAt).toBe(0);
    t.stop();
    expect(t.startedAt).toBeNull();
    expect(t.value).toBeCloseTo(0.25);
    // A timeout left behind by the stop could complete a run that is no longer going.
    expect(ticker.pendingTimeouts).toBe(0);
    ticker.advance(10_000);
    t.forward();
    // The value 0.25 was reached at 10 500, so the resumed run counts as begun 500 ms earlier.
    expect(t.startedAt).toBe(10_000);
    ticker.advance(1499);
    expect(statuses).toEqual(['forward']);
    ticker.advance(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('waits for the rest of a run when its timeout comes early', () => {
    const ticker = new FakeTicker();
    const early: Ticker = {
      start: (onTick) => ticker.start(onTick),
      now: () => ticker.now(),
      // Hands on each delay 5 ms short: a timeout asked for 100 ms is due at 95, before the run
      // has ended.
      after: (delayMs, callback) => ticker.after(delayMs - 5, callback),
    };
    const t = new RoundTimer(early, { framesOnDemand: true });
    const statuses: AnimationStatus[] = [];
    t.addStatusListener((s) => statuses.push(s));
    t.restart(100);
    ticker.advance(96);
    expect(statuses).toEqual(['forward']);
    ticker.advance(4);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  // The restart comes at 300 ms, with a timeout due by the first run's end at 1000. A next round
  // of 1000 ends at 1300, so that timeout can stay and the rest be waited for after it. One of 500
  // ends at 800, which the old timeout would miss by 200 ms.
  it.each([
    { case: 'a round that ends later keeps the set timeout', next: 1000, timeoutsSet: 1 },
    { case: 'a round that ends sooner sets its own', next: 500, timeoutsSet: 2 },
  ])('on a restart, $case, and completes at the round’s end', ({ next, timeoutsSet }) => {
    const ticker = new FakeTicker();
    let set = 0;
    const counting: Ticker = {
      start: (onTick) => ticker.start(onTick),
      now: () => ticker.now(),
      after: (delayMs, callback) => {
        set += 1;
        return ticker.after(delayMs, callback);
      },
    };
    const t = new RoundTimer(counting, { framesOnDemand: true });
    const statuses: AnimationStatus[] = [];
    t.addStatusListener((s) => statuses.push(s));
    t.restart(1000);
    ticker.advance(300);
    t.restart(next);
    // Counted right after the restart, before a kept timeout comes early and needs a follow-up.
    expect(set).toBe(timeoutsSet);
    // A replaced timeout must be cancelled, not left beside the new one.
    expect(ticker.pendingTimeouts).toBe(1);
    ticker.advance(next - 1);
    expect(statuses).toEqual(['forward']);
    ticker.advance(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.pendingTimeouts).toBe(0);
  });

  it('tells its listeners at once that it runs on after a stop, before any frame', () => {
    const { t, ticker, changes } = timer(1000, { framesOnDemand: true });
    t.restart(1000);
    ticker.advance(300);
    t.stop();
    const heard: (number | null)[] = [];
    // Records `startedAt` as it stands during the notification: null there would mean listeners
    // were told before the run was set up.
    t.addListener(() => heard.push(t.startedAt));
    const before = changes();
    t.forward();
    // Running from where it stopped, begun 300 ms before now.
    expect(heard).toEqual([ticker.now() - 300]);
    expect(changes()).toBe(before + 1);
  });
});
