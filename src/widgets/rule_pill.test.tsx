// @vitest-environment happy-dom
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RuleMode } from '../game/game_engine';
import { texts as textsEn } from '../l10n/app_localizations_en';
import { TextsContext } from '../l10n/texts_context';
import { RulePill } from './rule_pill';

afterEach(cleanup);

function pillFor(mode: RuleMode) {
  return (
    <TextsContext.Provider value={textsEn}>
      <RulePill mode={mode} />
    </TextsContext.Provider>
  );
}

describe('RulePill', () => {
  it.each([
    {
      mode: RuleMode.follow,
      label: 'FOLLOW',
      color: 'rgb(102, 88, 245)',
      shadow: 'rgba(102, 88, 245, 0.22)',
      glyph: longArrowRightGlyph,
    },
    {
      // Rose, not the dial's orange.
      mode: RuleMode.reverse,
      label: 'REVERSE',
      color: 'rgb(250, 77, 115)',
      shadow: 'rgba(250, 77, 115, 0.22)',
      glyph: opposedArrowsGlyph,
    },
  ])('a $mode pill reads $label on $color', ({ mode, label, color, shadow, glyph }) => {
    render(pillFor(mode));
    const pill = screen.getByTestId('rule-pill');
    expect(pill.textContent).toBe(label);
    const layer = pill.querySelector<HTMLElement>(`[data-layer="${mode}"]`);
    expect(pill.dataset.mode).toBe(mode);
    expect(layer?.style.backgroundColor).toBe(color);
    expect(layer?.style.boxShadow).toContain(shadow);
    expect(layer?.style.boxShadow).toMatch(/^0(px)? 5px 12px 0(px)?/);
    expect(pill.querySelector('path')?.getAttribute('d')).toBe(glyph);
  });

  it('keeps its element and both colour layers when the rule changes, so the colour can fade', () => {
    const { rerender } = render(pillFor(RuleMode.follow));
    const pill = screen.getByTestId('rule-pill');
    const layers = [...pill.querySelectorAll('.kw-pill-layer')];
    rerender(pillFor(RuleMode.reverse));
    expect(screen.getByTestId('rule-pill')).toBe(pill);
    expect([...pill.querySelectorAll('.kw-pill-layer')]).toEqual(layers);
    expect(pill.textContent).toBe('REVERSE');
    expect(pill.dataset.mode).toBe('reverse');
  });
});
