import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../test_support/fake_ticker';
import { type AnimationStatus, RoundTimer } from './round_timer';

function timer(durationMs: number) {
  const ticker = new FakeTicker();
  const t = new RoundTimer(ticker);
  t.durationMs = durationMs;
  const statuses: AnimationStatus[] = [];
  t.addStatusListener((s) => statuses.push(s));
  let changes = 0;
  t.addListener(() => {
    changes += 1;
  });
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
    ticker.advance(500);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.active).toBe(0);
  });

  it('resumes from its stopped value and completes after the remaining fraction', () => {
    const { t, ticker, statuses } = timer(2300);
    t.forward(0);
    ticker.advance(575);
    t.stop();
    ticker.advance(5000);
    expect(t.value).toBeCloseTo(0.25);
    t.forward();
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
      ticker.advance(200);
    }
    expect(statuses).toEqual(['forward', 'completed', 'forward', 'completed']);
  });

  it('notifies value listeners on change only and stops ticking on dispose', () => {
    const { t, ticker, changes } = timer(1000);
    t.forward(0);
    expect(changes()).toBe(0);
    ticker.advance(100);
    expect(changes()).toBe(1);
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
    expect(t.value).toBeCloseTo(0.024, 9);
  });

  it('always reports the first frame of a new run, even one stamped at its start', () => {
    const { t, ticker, changes } = timer(1000);
    t.forward(0);
    ticker.advance(100);
    t.restart(800);
    const afterRestart = changes();
    ticker.advance(0);
    expect(changes()).toBe(afterRestart + 1);
    expect(t.firstFrameAt).toBe(100);
    // Later frames report changes only.
    ticker.advance(0);
    expect(changes()).toBe(afterRestart + 1);
  });

  it('tells its listeners of the last value once it has stopped', () => {
    const { t, ticker } = timer(1000);
    t.forward(0);
    ticker.advance(100);
    const seen: boolean[] = [];
    t.addListener(() => seen.push(t.isAnimating));
    ticker.passTime(50);
    t.stop();
    expect(seen).toEqual([false]);
    expect(t.value).toBeCloseTo(0.15, 9);
  });

  it('refuses to run without a duration', () => {
    const t = new RoundTimer(new FakeTicker());
    expect(() => t.forward(0)).toThrow(/duration/);
  });
});
