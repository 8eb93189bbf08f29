/*
 * Checks the run summaries, the missed-frame count and the grouping of interactions on small
 * inputs worked out by hand. The median and mean cases are rows of one table, and a loop turns
 * each row into a test of its own name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { droppedFrames, interactionDurations, mean, median, spread } from './stats.mjs';

describe('summaries over the runs', () => {
  const cases = [
    ['median of an odd count', median, [3, 1, 2], 2],
    ['median of an even count', median, [4, 1, 3, 2], 2.5],
    ['median leaves out figures that could not be taken', median, [null, 5, Number.NaN, 1], 3],
    ['median of nothing', median, [], null],
    ['mean', mean, [1, 2, 6], 3],
    ['mean of nothing', mean, [null], null],
  ];
  for (const [name, summary, values, expected] of cases) {
    it(name, () => assert.equal(summary(values), expected));
  }

  it('gives the spread rounded', () => {
    assert.deepEqual(spread([1.23456, 2.5, 9], 2), { median: 2.5, min: 1.23, max: 9 });
  });
});

describe('frames and interactions', () => {
  it('counts the 60 Hz frames missed between frame times', () => {
    const period = 1000 / 60;
    // The gaps are 1, 1, 3, 1 and 2.1 periods. The gap of 3 misses two frames, and 2.1 rounds to 2
    // and misses one, hence 2 + 1.
    const times = [0, period, 2 * period, 5 * period, 6 * period, 8.1 * period];
    assert.equal(droppedFrames(times), 2 + 1);
  });

  it('takes the longest entry of each interaction and skips those without one', () => {
    const events = [
      { interactionId: 7, duration: 24 },
      { interactionId: 7, duration: 40 },
      { interactionId: 9, duration: 16 },
      { interactionId: 0, duration: 200 },
    ];
    assert.deepEqual(interactionDurations(events), [40, 16]);
  });
});
