/*
 * Checks that what challengeFragment writes, parseChallenge reads back unchanged, and that a
 * fragment with one odd part is refused as a whole. cleanName ties the two sides together: the
 * parser accepts a name only if cleaning leaves it as it is, so each cleaned name must survive a
 * round trip. Tables cover the chosen edge cases, and a property test feeds generated text through
 * cleaning, writing and reading.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type Challenge,
  challengeFragment,
  challengeLink,
  cleanName,
  maxFragmentLength,
  parseChallenge,
} from './challenge_link';

const address = 'https://example.org/kelvaro/';

describe('a challenge link', () => {
  // The rows hold the ends of each range and names that strain the encoding. Twenty foxes are the
  // longest case: four bytes each, three characters a byte, make 240, and with the 33 before them
  // the fragment has 273 of the 400 allowed. The ampersand and the percent sign must be escaped,
  // or they would split the part or break the decoding.
  it.each<Challenge>([
    { seed: 3_141_592_653, score: 12, name: 'Ana' },
    { seed: 0, score: 0, name: null },
    { seed: 0xffff_ffff, score: 99_999, name: 'José María' },
    { seed: 7, score: 3, name: '佐藤さん' },
    { seed: 8, score: 4, name: 'Zoë & Léa 👩‍👩‍👧' },
    { seed: 9, score: 5, name: 'a'.repeat(20) },
    { seed: 10, score: 6, name: '🦊'.repeat(20) },
    { seed: 11, score: 7, name: "O'Brien (50%)" },
  ])('carries $seed, $score and $name there and back', (challenge) => {
    const link = challengeLink(address, challenge);
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe(address);
    expect(url.search).toBe('');
    // The hash counts its leading "#", which the limit leaves out.
    expect(url.hash.length - 1).toBeLessThanOrEqual(maxFragmentLength);
    expect(parseChallenge(url.hash.slice(1))).toEqual(challenge);
  });

  it('replaces a fragment the address had', () => {
    const link = challengeLink(`${address}#old`, { seed: 1, score: 2, name: null });
    expect(link).toBe(`${address}#challenge=1&seed=1&score=2`);
  });

  // The rows fall at different checks. 4294967296 is one past the largest seed and has the same
  // ten digits, so only the comparison stops it, while forty nines are stopped by their length
  // before becoming a number. The inherited name is an ordinary unknown key, because the parts are
  // gathered in a Map. A broken escape and an encoded surrogate make decodeURIComponent throw,
  // which counts as a refusal.
  it.each([
    ['nothing', ''],
    ['another fragment', 'top'],
    ['no version', 'seed=1&score=2'],
    ['a newer format', 'challenge=2&seed=1&score=2'],
    ['a version with a sign', 'challenge=+1&seed=1&score=2'],
    ['no seed', 'challenge=1&score=2'],
    ['no score', 'challenge=1&seed=1'],
    ['a seed past 32 bits', 'challenge=1&seed=4294967296&score=2'],
    ['a negative seed', 'challenge=1&seed=-1&score=2'],
    ['a seed with leading zeros', 'challenge=1&seed=0001&score=2'],
    ['a seed in hex', 'challenge=1&seed=0x10&score=2'],
    ['a seed with a fraction', 'challenge=1&seed=1.5&score=2'],
    ['a seed of many digits', `challenge=1&seed=${'9'.repeat(40)}&score=2`],
    ['a score past the range', 'challenge=1&seed=1&score=100000'],
    ['a score in words', 'challenge=1&seed=1&score=twelve'],
    ['an empty score', 'challenge=1&seed=1&score='],
    ['a repeated part', 'challenge=1&seed=1&score=2&score=3'],
    ['an unknown part', 'challenge=1&seed=1&score=2&admin=1'],
    ['a part without a value', 'challenge=1&seed=1&score=2&from'],
    ['an inherited name', 'challenge=1&seed=1&score=2&constructor=1'],
    ['an empty name', 'challenge=1&seed=1&score=2&from='],
    ['a name of spaces', 'challenge=1&seed=1&score=2&from=%20%20'],
    [
      'a name with markup',
      'challenge=1&seed=1&score=2&from=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    ],
    ['a name with a raw angle bracket', 'challenge=1&seed=1&score=2&from=<b>Ana</b>'],
    ['a name of 21 characters', `challenge=1&seed=1&score=2&from=${'a'.repeat(21)}`],
    ['a name with a line break', 'challenge=1&seed=1&score=2&from=Ana%0Ahi'],
    ['a name that turns the text around', 'challenge=1&seed=1&score=2&from=%E2%80%AEanA'],
    ['a name with a broken escape', 'challenge=1&seed=1&score=2&from=%E2%80'],
    ['a name with a lone surrogate', 'challenge=1&seed=1&score=2&from=%ED%A0%80'],
    ['a name with spaces around it', 'challenge=1&seed=1&score=2&from=%20Ana'],
    ['a 2 kB part', `challenge=1&seed=1&score=2&from=${'A'.repeat(2048)}`],
    ['a 2 kB fragment of many parts', `challenge=1&seed=1&score=2${'&x=1'.repeat(512)}`],
  ])('is refused whole for %s', (_label, fragment) => {
    expect(parseChallenge(fragment)).toBeNull();
  });

  it('writes the parts in one order, the name escaped', () => {
    expect(challengeFragment({ seed: 5, score: 9, name: 'Ana Lía' })).toBe(
      'challenge=1&seed=5&score=9&from=Ana%20L%C3%ADa',
    );
  });
});

describe('the name a player types', () => {
  // Whitespace becomes a space before controls are dropped; otherwise the line break and tab would
  // vanish and join the two words. Collapsing comes after dropping, since a removed mark can leave
  // two spaces side by side. In the last row the 20th character is a space, so the cut needs a
  // second trim and leaves 19 letters.
  it.each([
    ['Ana', 'Ana'],
    ['  Ana   María  ', 'Ana María'],
    ['<b>Ana</b>', 'bAna/b'],
    ['Ana\u202e', 'Ana'],
    ['Ana \u202e Lía', 'Ana Lía'],
    ['Ana\n\tLía', 'Ana Lía'],
    ['', null],
    ['   ', null],
    ['<>', null],
    ['a'.repeat(30), 'a'.repeat(20)],
    // Cut after 20 characters, not 20 halves of a surrogate pair.
    ['🦊'.repeat(25), '🦊'.repeat(20)],
    ['abcdefghijklmnopqrs tuv', 'abcdefghijklmnopqrs'],
  ])('%j becomes %j', (typed, name) => {
    expect(cleanName(typed)).toBe(name);
  });

  it('goes there and back in a link whatever was typed', () => {
    // Up to 40 characters are drawn, twice the name limit, so cutting is tried as well. Text that
    // cleans to nothing gives null, which must also come back as null.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (typed) => {
        const name = cleanName(typed);
        const challenge = { seed: 1, score: 2, name };
        expect(parseChallenge(challengeFragment(challenge))).toEqual(challenge);
      }),
    );
  });
});
