/*
 * Holds every language to the same rules for its texts, then checks how a locale finds its
 * language. The first group runs once per language code and reads the shared table directly; the
 * second goes through the lookup, covering regional tags, deprecated codes, fresh copies and the
 * error for a language without texts.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  textsByLanguage,
} from './app_localizations';
import { gameLanguageCodes } from './game_languages';

/** Every text of a language, the ones with figures filled in with the language's own words. */
function allTexts(texts: AppLocalizations): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).map(([key, value]) => {
      if (typeof value === 'string') return [key, value];
      // This one takes two words instead of a figure, so it gets labels from the same language.
      if (key === 'arrowSemantics')
        return [key, texts.arrowSemantics(texts.left, texts.followLabel)];
      // The checks on these texts look only for blanks and line breaks, so any figure would do.
      return [key, (value as (n: number) => string)(7)];
    }),
  );
}

describe.each(gameLanguageCodes)('texts of %s', (code) => {
  const texts = textsByLanguage[code];

  it('has no empty text, and breaks the headline into two lines and no other text', () => {
    const all = allTexts(texts);
    expect(Object.entries(all).filter(([, text]) => text.trim() === '')).toEqual([]);
    // Exactly one line break, with no white space on either side of it.
    expect(texts.homeHeadline).toMatch(/^[^\n]*[^\s]\n[^\s][^\n]*$/);
    const broken = Object.entries(all).filter(
      ([key, text]) => key !== 'homeHeadline' && text.includes('\n'),
    );
    expect(broken).toEqual([]);
  });

  it.each([
    ['bestScore', (n: number) => texts.bestScore(n)],
    ['levelName', (n: number) => texts.levelName(n)],
  ] as const)('%s writes plain digits after a prefix that ends in one space', (_, build) => {
    // Cuts the final "0" off, so "BEST 0" leaves "BEST " as the prefix that the other figures must
    // share.
    const prefix = build(0).slice(0, -1);
    expect(prefix).toMatch(/\S $/);
    // 1234 and 12345 would show a thousands separator, which must not appear in any language.
    expect([build(0), build(7), build(1234), build(12345)]).toEqual(
      ['0', '7', '1234', '12345'].map((digits) => prefix + digits),
    );
  });

  it("names the arrow's direction before its rule, in the language's own words", () => {
    const spoken = texts.arrowSemantics(texts.right, texts.reverseLabel);
    const direction = spoken.indexOf(texts.right);
    expect(direction).toBeGreaterThanOrEqual(0);
    // The search starts behind the direction word. A missing rule gives -1, which fails too, since
    // the direction's index is at least 0.
    expect(spoken.indexOf(texts.reverseLabel, direction + texts.right.length)).toBeGreaterThan(
      direction,
    );
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    ['in', 'id'],
    ['de', 'de'],
    ['ja-Jpan-JP', 'ja'],
  ] as const)(
    '"%s" ignores region and script and canonicalises the language to %s',
    (tag, code) => {
      // Compares by content, because the lookup hands out a copy and not the table's own object.
      expect(lookupAppLocalizations(new Intl.Locale(tag))).toEqual(textsByLanguage[code]);
    },
  );

  it('gives a fresh object on every call, so one caller cannot change what another reads', () => {
    const locale = new Intl.Locale('fr');
    const first = lookupAppLocalizations(locale);
    const second = lookupAppLocalizations(locale);
    expect(first).not.toBe(second);
    expect(first).not.toBe(textsByLanguage.fr);
    expect(first).toEqual(second);
    // Writes to one copy; the next lookup and the shared French texts must still agree.
    (first as { playNow: string }).playNow = 'changed';
    expect(lookupAppLocalizations(locale).playNow).toBe(textsByLanguage.fr.playNow);
  });

  it.each(['zh', 'zh-Hant-TW'])('rejects "%s" with the whole locale in its message', (tag) => {
    const locale = new Intl.Locale(tag);
    // An Error as the expected value compares the whole message, so for "zh-Hant-TW" the full tag
    // has to appear and not just "zh".
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${tag}". ` +
          'This is likely an issue with the localizations generation tool. ' +
          'Please file an issue with a reproducible sample app and the ' +
          'localizations generation configuration that was used.',
      ),
    );
  });
});
