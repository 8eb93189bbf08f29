/*
 * Runs standingOf on well-formed and malformed answers, and holdsScore on scores at the edges of a
 * bar. The fixtures below are shared between cases and spread into new objects, so most refused
 * rows differ from an accepted answer in a single field.
 */
import { describe, expect, it } from 'vitest';
import { holdsScore, standingOf } from './standing';

const you = {
  score: 12,
  medianReactionMs: 402,
  betterThanByScore: 0.834,
  betterThanByReaction: 0.5,
};
const valid = {
  date: '2026-12-20',
  players: 3,
  buckets: [
    { from: 0, to: 9, count: 2 },
    { from: 10, to: 19, count: 1 },
  ],
  you,
};
/**
 * Valid only in this order, because `to: null` is accepted at the last index alone. The row that
 * reverses it copies the array first, since reverse() works in place and would spoil the fixture
 * for other cases.
 */
const openLast = [
  { from: 0, to: 9, count: 2 },
  { from: 10, to: null, count: 1 },
];

describe('standingOf', () => {
  it('takes a well-formed standing, with or without the player in it', () => {
    expect(standingOf(valid)).toEqual(valid);
    expect(standingOf({ ...valid, you: null })).toEqual({ ...valid, you: null });
    // An empty day passes: 0 is a valid count, and no bucket is there to fail the check.
    expect(standingOf({ ...valid, players: 0, buckets: [], you: null })?.players).toBe(0);
    const noReaction = { ...you, medianReactionMs: null, betterThanByReaction: null };
    expect(standingOf({ ...valid, you: noReaction })?.you).toEqual(noReaction);
  });

  it("takes the open last bar and the counts of players below and level, as today's service sends them", () => {
    const counted = { ...you, playersBelow: 1, playersLevel: 0 };
    // toEqual treats a property set to undefined like a missing one, so the absence of the counts
    // needs the separate toHaveProperty check.
    expect(standingOf({ ...valid, buckets: openLast, you: counted })).toEqual({
      ...valid,
      buckets: openLast,
      you: counted,
    });
    // An older service sends neither count: both stay absent, not zero.
    expect(standingOf(valid)?.you).not.toHaveProperty('playersBelow');
  });

  it.each([
    ['not an object', 'standing'],
    ['an array', [valid]],
    ['a date in another form', { ...valid, date: '20.12.2026' }],
    ['a negative player count', { ...valid, players: -1 }],
    ['a fractional player count', { ...valid, players: 1.5 }],
    ['buckets that are no list', { ...valid, buckets: {} }],
    ['a bucket whose range runs backwards', { ...valid, buckets: [{ from: 9, to: 0, count: 1 }] }],
    ['a bucket without a count', { ...valid, buckets: [{ from: 0, to: 9 }] }],
    ['an open bar before the last', { ...valid, buckets: [...openLast].reverse() }],
    ['a bucket without its end', { ...valid, buckets: [{ from: 0, count: 1 }] }],
    ['a share over 1', { ...valid, you: { ...you, betterThanByScore: 1.2 } }],
    ['a share given as text', { ...valid, you: { ...you, betterThanByScore: '0.8' } }],
    ['a reaction share below 0', { ...valid, you: { ...you, betterThanByReaction: -0.1 } }],
    ['a negative median', { ...valid, you: { ...you, medianReactionMs: -5 } }],
    ['a player that is no object', { ...valid, you: 'me' }],
    ['a negative count below', { ...valid, you: { ...you, playersBelow: -1 } }],
    ['a count level given as text', { ...valid, you: { ...you, playersLevel: '2' } }],
    ['a fractional count below', { ...valid, you: { ...you, playersBelow: 0.5 } }],
  ])('refuses %s', (_, value) => {
    // One malformed field voids the whole answer; nothing is repaired or left out. A bucket
    // without `to` fails even in last place, because undefined is not null.
    expect(standingOf(value)).toBeNull();
  });
});

describe('holdsScore', () => {
  it.each([
    [{ from: 10, to: 19, count: 1 }, 9, false],
    [{ from: 10, to: 19, count: 1 }, 10, true],
    [{ from: 10, to: 19, count: 1 }, 19, true],
    [{ from: 10, to: 19, count: 1 }, 20, false],
    [{ from: 50, to: null, count: 1 }, 49, false],
    [{ from: 50, to: null, count: 1 }, 50, true],
    [{ from: 50, to: null, count: 1 }, 4000, true],
  ])('%j holds %d: %s', (bucket, score, held) => {
    // Both ends belong to the bar: 10 to 19 holds 10 and 19, but not 9 or 20. With `to` null only
    // the lower end counts.
    expect(holdsScore(bucket, score)).toBe(held);
  });
});
