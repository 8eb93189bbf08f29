/*
 * Checks the two pure functions behind the main action's fit, without rendering: which step comes
 * next for a given overflow, and how the steps taken become the attribute's value.
 */
import { describe, expect, it } from 'vitest';
import { nextStep, yieldValue } from './main_action_fit';

describe('nextStep', () => {
  it.each([
    ['an action in view takes no step', 0, -20, null],
    ['less than a pixel below is in view', 0, 0.5, null],
    ['an action below the view takes the first step', 0, 40, 1],
    ['and the next one after it', 1, 12, 2],
    ['past the last step the view scrolls', 3, 200, null],
  ])('%s', (_, taken, overflow, next) => {
    // Each row has three steps to give, so `taken` 3 means none is left.
    expect(nextStep(3, taken, overflow)).toBe(next);
  });
});

describe('yieldValue', () => {
  const steps = ['picture', 'subtitle', 'rules'];
  // With no step taken the value is undefined, not an empty string, so the view's column carries
  // no attribute.
  it.each([
    [0, undefined],
    [1, 'picture'],
    [3, 'picture subtitle rules'],
  ])('names the first %i steps', (taken, value) => {
    expect(yieldValue(steps, taken)).toBe(value);
  });
});
