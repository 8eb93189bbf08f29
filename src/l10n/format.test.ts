/*
 * Checks the figure and date formatters against Intl itself and against fixed texts. The
 * formatters stay in module-level maps, so one made in an earlier test is reused by later ones.
 * The date tests therefore depend on which zone is set when a language is first used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dayFormat,
  formatDate,
  formatMilliseconds,
  formatScore,
  millisecondsFormat,
  momentFormat,
  scoreFormat,
} from './format';
import { gameLanguageCodes } from './game_languages';

describe('formatScore', () => {
  // The figures below 1000 take a short cut; it must agree with the formatter in every language.
  it.each(gameLanguageCodes)('writes what the number format writes in "%s"', (code) => {
    const format = new Intl.NumberFormat(code, {
      useGrouping: 'always',
      maximumFractionDigits: 3,
      numberingSystem: 'latn',
    });
    // 999 is the last whole number on the short cut and 1000 the first to reach the formatter; 2.5
    // is small but not whole, and 1234.5678 gets rounded to three decimals.
    for (const value of [0, 7, 42, 999, 1000, 12345, 2.5, 1234.5678]) {
      expect(formatScore(value, code)).toBe(format.format(value));
    }
  });

  it('never writes a negative zero', () => {
    // -0 passes the `value >= 0` check and takes the short cut, where String(-0) gives "0"; Intl
    // would write "-0".
    expect(formatScore(-0, 'en')).toBe('0');
  });
});

describe('the formatters', () => {
  it.each([
    ['scoreFormat', scoreFormat],
    ['millisecondsFormat', millisecondsFormat],
    ['dayFormat', dayFormat],
    ['momentFormat', momentFormat],
  ] as const)('%s keeps one formatter per language', (_, formatOf) => {
    expect(formatOf('de')).toBe(formatOf('de'));
    expect(formatOf('de')).not.toBe(formatOf('fr'));
    expect(formatOf('de').resolvedOptions().locale).toBe('de');
  });

  it('keeps each kind apart in one language', () => {
    expect(scoreFormat('pl')).not.toBe(millisecondsFormat('pl'));
    expect(dayFormat('pl')).not.toBe(momentFormat('pl'));
  });

  it.each([
    [412, 'en', '412\u00a0ms'],
    [412.6, 'en', '413\u00a0ms'],
    [1234, 'de', '1.234\u00a0ms'],
  ])('writes %d ms in "%s" as whole milliseconds with the unit', (ms, code, text) => {
    expect(formatMilliseconds(ms, code)).toBe(text);
  });

  it.each(gameLanguageCodes)('keeps the figure and its unit on one line in "%s"', (code) => {
    expect(formatMilliseconds(1234, code)).not.toMatch(/ /);
  });
});

describe('formatDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so an unset variable is
    // deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
    ['Pacific/Pago_Pago', 'Pacific/Kiritimati'],
  ])('keeps the day named after the device moves from %s to %s', (from, to) => {
    // The formatters are made in one zone and used in another, as on a phone that travelled.
    process.env.TZ = from;
    // The result is dropped: the call ensures that a kept Italian formatter exists before the zone
    // changes.
    formatDate('2026-01-01', 'it');
    process.env.TZ = to;
    expect(formatDate('2026-12-20', 'it')).toBe('20 dicembre 2026');
    expect(formatDate('2026-01-01', 'it')).toBe('1 gennaio 2026');
  });

  it("writes a moment's day in the device's zone", () => {
    // A moment formatter holds the zone it was made in, so this must come before the first "ko"
    // date is formatted.
    process.env.TZ = 'Pacific/Kiritimati';
    // 12:00 UTC is already the next day at UTC+14.
    expect(formatDate(Date.UTC(2026, 11, 20, 12), 'ko')).toBe(
      new Intl.DateTimeFormat('ko', { dateStyle: 'long' }).format(new Date(2026, 11, 21)),
    );
  });
});
