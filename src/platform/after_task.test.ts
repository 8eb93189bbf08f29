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
});
