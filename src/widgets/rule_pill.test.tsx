// @vitest-environment happy-dom
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { signal } from '@preact/signals-core';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleMode } from '../game/game_types';
import { texts as textsEn } from '../l10n/app/en';
import { LocaleContext } from '../ui_kit/locale_context';
import { RulePill } from './rule_pill';

/**
 * Counts calls to the stubbed `requestAnimationFrame`; reset before each test, so a count belongs
 * to one test alone.
 */
let frameRequests = 0;

beforeEach(() => {
  frameRequests = 0;
  // The stub never runs the callback it is given, so work put off to a frame would not happen
  // here, only be counted.
  vi.stubGlobal('requestAnimationFrame', () => {
    frameRequests += 1;
    return 1;
  });
});

// Unmounts first, while the stub is still in place; a pill left over would also make `getByTestId`
// find two.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Both the first render and the rerender take their tree from here, so its shape matches and
 * Preact updates the mounted pill instead of building another.
 */
function pillFor(mode: RuleMode) {
  return (
    <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
      <RulePill mode={mode} />
    </LocaleContext.Provider>
  );
}

function mountPill(mode: RuleMode) {
  const view = render(pillFor(mode));
  return { ...view, pill: screen.getByTestId('rule-pill') };
}

/** Both labels are laid out, so the pill keeps its size; one of them shows. */
function shownLabel(pill: HTMLElement): string[] {
  // Picks the label by the attribute, as no stylesheet is applied here. The result is a list, so a
  // missing or doubled label fails the comparison too.
  const mode = pill.dataset.mode ?? '';
  return [...pill.querySelectorAll(`.kw-pill-label.${mode}`)].map((l) => l.textContent ?? '');
}

describe('RulePill', () => {
  it.each([
    { mode: RuleMode.follow, label: textsEn.followLabel, glyph: longArrowRightGlyph },
    { mode: RuleMode.reverse, label: textsEn.reverseLabel, glyph: opposedArrowsGlyph },
  ])('a $mode pill reads $label beside its glyph', ({ mode, label, glyph }) => {
    const { pill } = mountPill(mode);
    expect(shownLabel(pill)).toEqual([label]);
    // The stylesheet shows the glyph, the label and the layers of the rule by this attribute.
    expect(pill.dataset.mode).toBe(mode);
    expect(pill.querySelector(`svg.${mode} path`)?.getAttribute('d')).toBe(glyph);
  });

  it('keeps its element and switches the label at once, asking for no frames to fade', () => {
    const { pill, rerender } = mountPill(RuleMode.follow);
    const layers = [...pill.querySelectorAll('.kw-pill-layer')];
    rerender(pillFor(RuleMode.reverse));
    // `toBe` compares identity: an equal pill in a new element would fail.
    expect(screen.getByTestId('rule-pill')).toBe(pill);
    expect(shownLabel(pill)).toEqual([textsEn.reverseLabel]);
    expect(pill.dataset.mode).toBe('reverse');
    expect([...pill.querySelectorAll('.kw-pill-layer')]).toEqual(layers);
    expect(frameRequests).toBe(0);
  });

  it('follows a signal of the rule by its attribute alone, with no render', () => {
    const mode = signal<RuleMode>(RuleMode.follow);
    render(
      <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
        <RulePill mode={mode} />
      </LocaleContext.Provider>,
    );
    const pill = screen.getByTestId('rule-pill');
    // `innerHTML` leaves out the pill's own attributes, so `data-mode` may change while this text
    // must not.
    const before = pill.innerHTML;
    // Writing the value runs the pill's binding before the next line, so nothing is awaited.
    mode.value = RuleMode.reverse;
    // Synchronously, from the signal: no render was scheduled for it.
    expect(pill.dataset.mode).toBe('reverse');
    expect(shownLabel(pill)).toEqual([textsEn.reverseLabel]);
    expect(pill.innerHTML).toBe(before);
  });
});
