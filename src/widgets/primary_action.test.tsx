// @vitest-environment happy-dom
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?glyph';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrimaryAction } from './primary_action';

// Unmounts what each test rendered. The second test looks up a button without a name, and
// getByRole throws when it finds two, so one left over would fail it.
afterEach(cleanup);

describe('PrimaryAction', () => {
  it('is one button named by its label, with the given glyph', () => {
    render(<PrimaryAction label="PLAY NOW" onPressed={() => {}} icon={playGlyph} />);
    const button = screen.getByRole('button', { name: 'PLAY NOW' });
    expect(button.querySelector('path')?.getAttribute('d')).toBe(playGlyph);
  });

  it('acts once per click, not on press', () => {
    const onPressed = vi.fn();
    render(<PrimaryAction label="TRY AGAIN" onPressed={onPressed} icon={refreshGlyph} />);
    const button = screen.getByRole('button');
    // A primary pointer with button 0 takes the branch that starts the ripple, so even a press
    // that shows feedback must not act.
    fireEvent.pointerDown(button, { isPrimary: true, button: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    // Detail 1 is a pointer's click; 0 would take the keyboard branch.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
