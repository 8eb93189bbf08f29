/*
 * Pins down the two ways a language is accepted: the strict check of a code, and the lenient
 * choice from a device's locales. The code "in" shows the difference, since the check refuses it
 * while Intl.Locale turns it into "id" before the choice is made.
 */
import { describe, expect, it } from 'vitest';
import { isSupportedGameLanguage, resolveGameLocale } from './game_languages';

describe('isSupportedGameLanguage', () => {
  it.each([
    ['id', true],
    ['en', true],
    ['tr', true],
    ['in', false],
    ['EN', false],
    ['en-US', false],
    ['zh', false],
    ['', false],
  ])('"%s" gives %s', (code, expected) => {
    expect(isSupportedGameLanguage(code)).toBe(expected);
  });
});

describe('resolveGameLocale', () => {
  // Builds real Intl.Locale objects, so tags are canonicalised just as they would be outside the
  // test.
  const locales = (...tags: string[]) => tags.map((tag) => new Intl.Locale(tag));

  it.each([
    ['none', null, 'en'],
    ['undefined', undefined, 'en'],
    ['an empty list', [], 'en'],
    ['nothing of ours', locales('zh-CN', 'ru', 'ar-EG'), 'en'],
    ['a later match after an unsupported one', locales('zh-CN', 'pt-BR', 'de'), 'pt'],
    ['the deprecated code "in"', locales('in'), 'id'],
    ['the first of two matches', locales('fr-CA', 'de-DE'), 'fr'],
    ['a script subtag', locales('ja-Jpan-JP'), 'ja'],
  ])('%s', (_, preferred, expected) => {
    const resolved = resolveGameLocale(preferred);
    // Region and script are dropped: the whole tag is the language code.
    expect(resolved.toString()).toBe(expected);
    expect(resolved.region).toBeUndefined();
  });
});
