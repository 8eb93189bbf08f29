// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameLanguages } from './game_languages';
import { showGameLanguagePicker } from './language_picker';

/**
 * The prefix alone would also fit the sheet's own id, "language-sheet", so only buttons are kept.
 * The result is in document order, which the order check relies on.
 */
function chips(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[data-testid^="language-"]')].filter(
    (element) => element.tagName === 'BUTTON',
  );
}

// The sheets opened here are not closed and awaited, so the body is emptied to keep one test's
// chips out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('showGameLanguagePicker', () => {
  it('shows the twelve languages in order with exactly the current one marked', () => {
    // The promise is deliberately not awaited; the assertions need the sheet to be in the document
    // as soon as the call returns.
    void showGameLanguagePicker({}, () => {}, 'hr', 'Odaberi jezik');
    expect(document.querySelector('#language-picker-title')?.textContent).toBe('Odaberi jezik');
    expect(chips().map((chip) => chip.dataset.testid)).toEqual(
      gameLanguages.map(({ code }) => `language-${code}`),
    );
    expect(chips().map((chip) => chip.textContent)).toEqual(gameLanguages.map((l) => l.nativeName));
    const marked = chips().filter((chip) => chip.getAttribute('aria-pressed') === 'true');
    expect(marked.map((chip) => chip.textContent)).toEqual(['Hrvatski']);
  });

  it('does nothing on the marked chip and closes, then switches, on another', () => {
    const onSelectLocale = vi.fn();
    void showGameLanguagePicker({}, onSelectLocale, 'en', 'Choose language');
    // Held from the start, so its state can still be read once the sheet is closing.
    const dialog = document.querySelector('dialog');
    document.querySelector<HTMLButtonElement>('[data-testid="language-en"]')?.click();
    expect(onSelectLocale).not.toHaveBeenCalled();
    expect(dialog?.dataset.state).toBe('open');

    // The sheet is already on its way out when the language switches.
    const stateWhenSelected: Array<string | undefined> = [];
    // Records the sheet's state at the moment of the callback; if the language switched first,
    // this would hold "open" instead of "closing".
    onSelectLocale.mockImplementation(() => stateWhenSelected.push(dialog?.dataset.state));
    document.querySelector<HTMLButtonElement>('[data-testid="language-pt"]')?.click();
    expect(onSelectLocale).toHaveBeenCalledTimes(1);
    expect(stateWhenSelected).toEqual(['closing']);
    const locale = onSelectLocale.mock.calls[0]?.[0];
    expect(locale).toBeInstanceOf(Intl.Locale);
    // A locale is an object, so its tag is compared as text.
    expect(String(locale)).toBe('pt');
  });
});
