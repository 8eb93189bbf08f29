/*
 * Feeds hand-made answers to standingOf and single shares to percentBeaten. Most refused answers
 * are the valid one with a single field replaced through a spread, so a null result points at the
 * check on that field. An accepted answer is compared by content, since standingOf builds a new
 * object.
 */
import { describe, expect, it } from 'vitest';
import { percentBeaten, standingOf } from './standing';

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

describe('standingOf', () => {
  it('takes a well-formed standing, with or without the player in it', () => {
    expect(standingOf(valid)).toEqual(valid);
    expect(standingOf({ ...valid, you: null })).toEqual({ ...valid, you: null });
    // A day without players is still a standing: 0 passes as a count, and an empty bucket list has
    // no entry that could fail.
    expect(standingOf({ ...valid, players: 0, buckets: [], you: null })?.players).toBe(0);
    // Null means no reaction time and is accepted, whereas an absent field would be refused.
    const noReaction = { ...you, medianReactionMs: null, betterThanByReaction: null };
    expect(standingOf({ ...valid, you: noReaction })?.you).toEqual(noReaction);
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
    ['a share over 1', { ...valid, you: { ...you, betterThanByScore: 1.2 } }],
    ['a share given as text', { ...valid, you: { ...you, betterThanByScore: '0.8' } }],
    ['a reaction share below 0', { ...valid, you: { ...you, betterThanByReaction: -0.1 } }],
    ['a negative median', { ...valid, you: { ...you, medianReactionMs: -5 } }],
    ['a player that is no object', { ...valid, you: 'me' }],
  ])('refuses %s', (_, value) => {
    expect(standingOf(value)).toBeNull();
  });
});

describe('percentBeaten', () => {
  // A share of 0.835 gives 83.5, rounded up to 84; 0.999 gives 99.9, so 100 can appear below a
  // full share.
  it.each([
    [0, 0],
    [0.834, 83],
    [0.835, 84],
    [0.999, 100],
    [1, 100],
  ])('reads a share of %d as %d %', (share, percent) => {
    expect(percentBeaten({ ...you, betterThanByScore: share })).toBe(percent);
  });
});
