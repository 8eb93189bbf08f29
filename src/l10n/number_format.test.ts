// Score figures rely on the runtime's ICU data for the grouping separator of each game language.
import { expect, it } from 'vitest';
import type { GameLanguageCode } from './game_languages';

const separators: Record<GameLanguageCode, string> = {
  en: ',',
  ja: ',',
  ko: ',',
  de: '.',
  es: '.',
  hr: '.',
  id: '.',
  it: '.',
  pt: '.',
  tr: '.',
  fr: '\u202f',
  pl: '\u00a0',
};

it.each(Object.entries(separators))('"%s" groups from 1000 on', (code, separator) => {
  const format = new Intl.NumberFormat(code, { useGrouping: 'always' });
  expect(format.format(1234)).toBe(`1${separator}234`);
  expect(format.format(12345)).toBe(`12${separator}345`);
  expect(format.format(999)).toBe('999');
  expect(format.format(0)).toBe('0');
});
