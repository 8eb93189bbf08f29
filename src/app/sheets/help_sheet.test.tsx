// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textsByLanguage } from '../../l10n/app_localizations';

afterEach(() => {
  cleanup();
  vi.doUnmock('../ranking_config');
  vi.resetModules();
});

/** The help's lines, in a build with or without a ranking service. */
async function helpLines(rankingUrl: string | undefined, code: 'en' | 'ja' = 'en') {
  // The sheet picks its items once, when its module is evaluated, so a cached copy would keep the
  // list made for an earlier call's rankingUrl.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted, so it can use the argument. It affects later imports
  // only, which is why the sheet is imported dynamically below.
  vi.doMock('../ranking_config', () => ({ rankingUrl }));
  const { HelpSheet } = await import('./help_sheet');
  // From the same fresh set of modules as the sheet.
  const { LocaleContext } = await import('../../ui_kit/locale_context');
  const { container } = render(
    <LocaleContext.Provider value={{ code, texts: textsByLanguage[code] }}>
      <HelpSheet />
    </LocaleContext.Provider>,
  );
  return [...container.querySelectorAll('.help-item')].map((item) => item.textContent);
}

describe('HelpSheet', () => {
  it('teaches the rules, the countdown and levels, the end, the daily challenge and pause', async () => {
    const en = textsByLanguage.en;
    expect(await helpLines(undefined)).toEqual([
      en.helpRules,
      en.helpClock,
      en.helpMistake,
      en.helpDaily,
      en.helpPause,
    ]);
  });

  it('names the ranking only in a build that has one', async () => {
    // The ranking entry is appended after the five fixed ones, so it is the last line.
    expect((await helpLines('https://ranking.example', 'ja')).at(-1)).toBe(
      textsByLanguage.ja.helpRanking,
    );
  });
});
