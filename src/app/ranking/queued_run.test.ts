/*
 * Checks how a stored run is read back, by laying one damaged field at a time over the valid entry
 * `stored`. Damage to an optional field must give the entry without that field; damage to a
 * required one must give null. The rule for paused rounds is then tried by itself at its edges.
 */
import { describe, expect, it } from 'vitest';
import { isPausedRounds, queuedRunOf } from './queued_run';

const stored = {
  date: '2026-12-20',
  answers: [
    { side: 'left', ms: 412 },
    { side: 'right', ms: 380 },
  ],
  end: 'wrongAnswer',
  score: 1,
};

describe('a queued run read back', () => {
  it('reads an entry of an older build, without token and paused rounds', () => {
    expect(queuedRunOf(stored)).toEqual(stored);
  });

  it('keeps its start token and paused rounds', () => {
    // Round 3 is the highest that two answers allow: the limit is answers + 1.
    const run = { ...stored, startToken: 'tok_1-A', pausedRounds: [1, 3] };
    expect(queuedRunOf(run)).toEqual(run);
  });

  // The length and round cases sit just past their limits: 65 characters where 64 are allowed,
  // round 4 where two answers end at 3.
  it.each([
    ['a token with characters a token never has', { startToken: 'a"b' }],
    ['a token too long', { startToken: 'x'.repeat(65) }],
    ['paused rounds out of order', { pausedRounds: [2, 1] }],
    ['paused rounds beyond the run', { pausedRounds: [4] }],
    ['paused rounds given as text', { pausedRounds: '1,2' }],
  ])('sends it without %s, rather than losing it', (_, damaged) => {
    expect(queuedRunOf({ ...stored, ...damaged })).toEqual(stored);
  });

  it.each([
    ['no object', 'run'],
    ['a date in another form', { ...stored, date: '20.12.2026' }],
    ['an end that is none', { ...stored, end: 'interrupted' }],
    ['a score given as text', { ...stored, score: '1' }],
    ['answers given as text', { ...stored, answers: 'L412R380' }],
    ['an answer of neither side', { ...stored, answers: [{ side: 'up', ms: 1 }] }],
    ['a negative time', { ...stored, answers: [{ side: 'left', ms: -1 }] }],
  ])('drops %s', (_, value) => {
    expect(queuedRunOf(value)).toBeNull();
  });
});

describe('isPausedRounds', () => {
  // With 4 answers, 5 still passes as 4 + 1.
  it.each([
    [[], 0, true],
    [[1], 0, true], // a time-up in the first round
    [[2], 0, false],
    [[1, 2, 5], 4, true],
    [[1, 1], 4, false],
    [[0], 4, false],
    [[1.5], 4, false],
    [['1'], 4, false],
  ])('%j in a run of %d answers: %s', (rounds, answers, ok) => {
    expect(isPausedRounds(rounds, answers)).toBe(ok);
  });
});
