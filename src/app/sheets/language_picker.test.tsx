// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameLanguages } from '../../l10n/game_languages';
import { LanguagePicker } from './language_picker';

// Mounts the picker with a given current language and checks the chips' order, names and marking,
// and what a tap reports. The chips helper searches the whole document, so the unmount after each
// test is needed: buttons left behind would be counted with the next picker's.
afterEach(cleanup);

function chips(): HTMLButtonElement[] {
  return screen.getAllByRole('button');
}

describe('LanguagePicker', () => {
  it('shows the twelve languages in order with exactly the current one marked', () => {
    render(<LanguagePicker currentCode="hr" title="Odaberi jezik" onPick={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('Odaberi jezik');
    // The expected lists come from gameLanguages itself, so a language added there needs no change
    // here.
    expect(chips().map((chip) => chip.dataset.testid)).toEqual(
      gameLanguages.map(({ code }) => `language-${code}`),
    );
    expect(chips().map((chip) => [chip.textContent, chip.lang])).toEqual(
      gameLanguages.map(({ code, nativeName }) => [nativeName, code]),
    );
    const marked = chips().filter((chip) => chip.getAttribute('aria-pressed') === 'true');
    expect(marked.map((chip) => chip.textContent)).toEqual(['Hrvatski']);
  });

  it('does nothing on the marked chip and reports another as a locale', () => {
    const onPick = vi.fn();
    render(<LanguagePicker currentCode="en" title="Choose language" onPick={onPick} />);
    fireEvent.click(screen.getByTestId('language-en'));
    expect(onPick).not.toHaveBeenCalled();
    // The count of one after this tap also covers the earlier tap on the marked chip.
    fireEvent.click(screen.getByTestId('language-pt'));
    expect(onPick).toHaveBeenCalledTimes(1);
    // The picker hands over an Intl.Locale, not a code; turning it into a string gives its
    // language tag.
    expect(String(onPick.mock.calls[0]?.[0])).toBe('pt');
  });
});
