/*
 * Checks the compact answer string from two sides: the CompactAnswers schema decides which texts
 * are accepted, and the codec turns accepted texts into lists and back. Malformed texts are tried
 * against the schema alone.
 */
import { Compile } from 'typebox/compile';
import { describe, expect, it } from 'vitest';
import { CompactAnswers } from '../shapes/daily_run';
import { answersOf, compactAnswers, encodeAnswers, parseCompactAnswers } from './answers_codec';

describe('the compact answers', () => {
  const check = Compile(CompactAnswers);

  it.each([
    ['', []],
    ['L0', [{ side: 'left', ms: 0 }]],
    [
      'L412R380L1203',
      [
        { side: 'left', ms: 412 },
        { side: 'right', ms: 380 },
        { side: 'left', ms: 1203 },
      ],
    ],
    [
      'R2299L950',
      [
        { side: 'right', ms: 2299 },
        { side: 'left', ms: 950 },
      ],
    ],
  ] as const)('%j reads as its answers, and back', (text, answers) => {
    expect(check.Check(text)).toBe(true);
    expect(parseCompactAnswers(text)).toEqual(answers);
    // The round trip needs a single spelling for each time: "L0412" and "L412" would both mean 412
    // ms, which is why leading zeros are refused below.
    expect(compactAnswers(answers)).toBe(text);
    // The string and the list form must come out as the same list.
    expect(answersOf(text)).toEqual(answersOf(answers));
  });

  it.each([
    ['a leading zero', 'L0412'],
    ['a lone zero padded', 'L00'],
    ['a side in lower case', 'l412'],
    ['a space between answers', 'L412 R380'],
    ['a side without time', 'L412R'],
    ['a time without side', '412'],
    ['a sign', 'L-1'],
    ['six digits', 'L100000'],
    ['SQL', "L1'); drop table daily_runs; --"],
  ])('refuses %s', (_name, text) => {
    expect(check.Check(text)).toBe(false);
  });

  it('stores the answers as before, spaced', () => {
    expect(encodeAnswers(parseCompactAnswers('L412R380'))).toBe('L412 R380');
  });
});
