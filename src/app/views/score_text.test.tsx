// @vitest-environment happy-dom
import { type ReadonlySignal, signal } from '@preact/signals-core';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { textsByLanguage } from '../../l10n/app_localizations';
import type { GameLanguageCode } from '../../l10n/game_languages';
import { LocaleContext } from '../../ui_kit/locale_context';
import { SignalText } from '../../ui_kit/signal_hooks';
import { useScoreText } from './score_text';
import { BestBadge } from './shared_cards';

// Both tests look up .best-badge in the whole document, so a badge left mounted by the first would
// be found by the second.
afterEach(cleanup);

/**
 * useScoreText is a hook that reads the locale, so it has to run in a component below the
 * provider.
 */
function Figure({ value }: { value: ReadonlySignal<number> }) {
  return (
    <span data-testid="figure">
      <SignalText text={useScoreText(value)} />
    </span>
  );
}

describe('figures that rewrite their own text', () => {
  it('follow a change of language as well as their values', () => {
    // Four digits, so that the grouping mark shows which language formatted it.
    const games = signal(1234);
    const best = signal(7);
    const known = signal(true);
    const inLanguage = (code: GameLanguageCode) => (
      <LocaleContext.Provider value={{ code, texts: textsByLanguage[code] }}>
        <Figure value={games} />
        <BestBadge best={best} known={known} />
      </LocaleContext.Provider>
    );
    const shown = () => [
      screen.getByTestId('figure').textContent,
      document.querySelector('.best-badge')?.textContent,
    ];
    const view = render(inLanguage('en'));
    expect(shown()).toEqual(['1,234', 'BEST 7']);
    // The signals keep their values here; only the language code and texts, the dependencies of
    // the derived strings, can bring the new wording.
    view.rerender(inLanguage('de'));
    expect(shown()).toEqual(['1.234', 'REKORD 7']);
    // Set outside act and checked at once, so the text nodes must change without waiting for a
    // render.
    games.value = 12345;
    best.value = 8;
    expect(shown()).toEqual(['12.345', 'REKORD 8']);
  });

  it("keeps the best's place but shows none until the stored best is known", async () => {
    const known = signal(false);
    render(
      <LocaleContext.Provider value={{ code: 'en', texts: textsByLanguage.en }}>
        <BestBadge best={signal(0)} known={known} />
      </LocaleContext.Provider>,
    );
    const badge = () => document.querySelector('.best-badge');
    expect(badge()?.classList.contains('unknown')).toBe(true);
    // The class comes from a render through useValue, which act flushes before the next check.
    await act(() => {
      known.value = true;
    });
    expect(badge()?.classList.contains('unknown')).toBe(false);
  });
});
