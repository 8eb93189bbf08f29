import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTask } from './after_task';

afterEach(() => {
  vi.useRealTimers();
});

describe('feedback after the task', () => {
  it('plays nothing inside the calling task, then everything in the order asked', () => {
    vi.useFakeTimers();
    const played: string[] = [];
    const haptics = afterTask({
      selectionClick: () => played.push('click'),
      heavyImpact: () => played.push('impact'),
    });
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
    vi.runAllTimers();
    expect(played).toEqual(['click', 'correct', 'impact', 'miss', 'newBest']);
  });

  it('schedules one task for all a tap asks for, and one failing call stops none after it', () => {
    vi.useFakeTimers();
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const played: string[] = [];
    const feedback = afterTask({
      broken: () => {
        throw new Error('no audio');
      },
      correct: () => played.push('correct'),
    });
    feedback.broken();
    feedback.correct();
    expect(timers).toHaveBeenCalledTimes(1);
    vi.runOnlyPendingTimers();
    expect(played).toEqual(['correct']);
    // The error is thrown again in a task of its own, where the page's error handlers see it.
    expect(() => vi.runOnlyPendingTimers()).toThrow('no audio');
    // A later tap gets a task of its own.
    feedback.correct();
    vi.runOnlyPendingTimers();
    expect(played).toEqual(['correct', 'correct']);
  });
});
