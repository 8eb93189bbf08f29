import { describe, expect, it } from 'vitest';
import { summarizeReactions } from './reaction_times';

describe('summarizeReactions', () => {
  it.each([
    { reactions: [], expected: { medianMs: null, fastestMs: null } },
    { reactions: [412], expected: { medianMs: 412, fastestMs: 412 } },
    // Odd count: the middle one, whatever the order.
    { reactions: [500, 298, 412], expected: { medianMs: 412, fastestMs: 298 } },
    // Even count: the mean of the middle two, in whole ms.
    { reactions: [400, 300, 501, 900], expected: { medianMs: 451, fastestMs: 300 } },
    { reactions: [250.4, 260.2], expected: { medianMs: 255, fastestMs: 250 } },
  ])('$reactions gives $expected', ({ reactions, expected }) => {
    expect(summarizeReactions(reactions)).toEqual(expected);
  });
});
