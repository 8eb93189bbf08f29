/*
 * Checks one step of giving way at a time: each row names a fit, an overflow in pixels and the fit
 * expected next, with null for no change. The rows follow the order of the steps. The dial row
 * rounds 28.2 up to 29, so 213 becomes 184; in the next, 120 less 80 would be 40 and is held at
 * the smallest size.
 */
import { describe, expect, it } from 'vitest';
import { giveWay, type PlayFit, smallestDial } from './play_fit';

describe('giveWay', () => {
  const roomy: PlayFit = { showLevel: true, dialSize: 213, tight: false };
  it.each<[string, PlayFit, number, PlayFit | null]>([
    ['content that fits changes nothing', roomy, 0, null],
    ['less than a pixel over is no overflow', roomy, 0.5, null],
    ['the level line goes first', roomy, 40, { ...roomy, showLevel: false }],
    [
      'then the dial shrinks by the overflow',
      { ...roomy, showLevel: false },
      28.2,
      { showLevel: false, dialSize: 184, tight: false },
    ],
    [
      'but never below its smallest size',
      { showLevel: false, dialSize: 120, tight: false },
      80,
      { showLevel: false, dialSize: smallestDial, tight: false },
    ],
    [
      'then the labels stop growing',
      { showLevel: false, dialSize: smallestDial, tight: false },
      10,
      { showLevel: false, dialSize: smallestDial, tight: true },
    ],
    [
      'past that there is nothing left to give',
      { showLevel: false, dialSize: 95, tight: true },
      10,
      null,
    ],
  ])('%s', (_, fit, overflow, next) => {
    expect(giveWay(fit, overflow)).toEqual(next);
  });
});
