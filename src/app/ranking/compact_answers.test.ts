/*
 * Pins the compact text of a run's answers: nothing between answers, times neither padded nor
 * shortened (0 stays `R0`), and no answers giving an empty text.
 */
import { describe, expect, it } from 'vitest';
import { compactAnswers } from './compact_answers';

describe('compactAnswers', () => {
  it.each([
    [[], ''],
    [[{ side: 'left', ms: 412 }], 'L412'],
    [
      [
        { side: 'left', ms: 412 },
        { side: 'right', ms: 380 },
        { side: 'left', ms: 1203 },
      ],
      'L412R380L1203',
    ],
    [
      [
        { side: 'right', ms: 0 },
        { side: 'right', ms: 2299 },
      ],
      'R0R2299',
    ],
  ] as const)('writes %j as %j', (answers, text) => {
    expect(compactAnswers(answers)).toBe(text);
  });
});
