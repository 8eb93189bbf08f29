/*
 * Checks that wrapped feedback calls wait for the calling task to end, then run in call order with
 * their original arguments. Fake timers hold the deferred timer back until a test advances it. The
 * queue is module state shared by the tests, so each one must drain it: a leftover entry would
 * keep the next call from scheduling a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTask } from './after_task';

afterEach(() => {
  vi.useRealTimers();
});

describe('feedback after the task', () => {
  it('plays nothing inside the calling task, then everything in the order asked', async () => {
    vi.useFakeTimers();
    const played: string[] = [];
    const haptics = afterTask({
      selectionClick: () => played.push('click'),
      heavyImpact: () => played.push('impact'),
    });
    // A second wrapper on the same queue, so its calls interleave with the haptics instead of
    // following them as a group.
    const sounds = afterTask({
      correct: () => played.push('correct'),
      miss: () => played.push('miss'),
      newBest: () => played.push('newBest'),
    });
    // What a tap's handler does.
    haptics.selectionClick();
    sounds.correct();
    haptics.heavyImpact();
    sounds.miss();
    sounds.newBest();
    expect(played).toEqual([]);
    await vi.runAllTimersAsync();
    expect(played).toEqual(['click', 'correct', 'impact', 'miss', 'newBest']);
  });

  it('hands each call its arguments, as they were when asked', async () => {
    vi.useFakeTimers();
    const played: string[] = [];
    const sounds = afterTask({ correct: (step: number) => played.push(`tick ${step}`) });
    let step = 1;
    sounds.correct(step);
    // Changed before the first call has run; reading the variable late would give "tick 2" twice.
    step = 2;
    sounds.correct(step);
    await vi.runAllTimersAsync();
    expect(played).toEqual(['tick 1', 'tick 2']);
  });

  it('schedules one task for all that a tap asks for, and one more for the next tap', async () => {
    vi.useFakeTimers();
    // Spied after the fake timers are installed, since installing them replaces the global
    // setTimeout.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const played: string[] = [];
    const feedback = afterTask({
      click: () => played.push('click'),
      correct: () => played.push('correct'),
    });
    feedback.click();
    feedback.correct();
    expect(timers).toHaveBeenCalledTimes(1);
    await vi.runOnlyPendingTimersAsync();
    expect(played).toEqual(['click', 'correct']);
    // The drained queue is empty again, so this push makes its length 1 and schedules the second
    // timer.
    feedback.correct();
    expect(timers).toHaveBeenCalledTimes(2);
    await vi.runOnlyPendingTimersAsync();
    expect(played).toEqual(['click', 'correct', 'correct']);
  });
});
