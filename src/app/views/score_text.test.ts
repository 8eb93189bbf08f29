import { describe, expect, it } from 'vitest';
import { gameLanguageCodes } from '../../l10n/game_languages';
import { formatScore } from './score_text';

describe('formatScore', () => {
  // The figures below 1000 take a short cut; it must agree with the formatter in every language.
  it.each(gameLanguageCodes)('writes what the number format writes in "%s"', (code) => {
    const format = new Intl.NumberFormat(code, {
      useGrouping: 'always',
      maximumFractionDigits: 3,
      numberingSystem: 'latn',
    });
    for (const value of [0, 7, 42, 999, 1000, 12345, 2.5, 1234.5678]) {
      expect(formatScore(value, code)).toBe(format.format(value));
    }
  });

  it('never writes a negative zero', () => {
    expect(formatScore(-0, 'en')).toBe('0');
  });
});
