// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RuleMode } from '../../game/game_engine';
import { AppLocalizationsContext } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { glyphs } from '../../platform/icon';
import { RulePill } from './rule_pill';

// getByTestId throws when two elements match, so a pill left from the test before would break the
// lookup.
afterEach(cleanup);

const en = new AppLocalizationsEn();
/**
 * The English texts are provided explicitly, so the expected labels do not hang on the language of
 * the machine.
 */
function pillFor(mode: RuleMode) {
  return (
    <AppLocalizationsContext.Provider value={en}>
      <RulePill mode={mode} />
    </AppLocalizationsContext.Provider>
  );
}

describe('RulePill', () => {
  it.each([
    {
      mode: RuleMode.follow,
      label: 'FOLLOW',
      color: 'rgb(102, 88, 245)',
      shadow: 'rgba(102, 88, 245, 0.22)',
      glyph: glyphs.longArrowRight,
    },
    {
      // Rose, not the dial's orange.
      mode: RuleMode.reverse,
      label: 'REVERSE',
      color: 'rgb(250, 77, 115)',
      shadow: 'rgba(250, 77, 115, 0.22)',
      glyph: glyphs.opposedArrows,
    },
  ])('a $mode pill reads $label on $color', ({ mode, label, color, shadow, glyph }) => {
    render(pillFor(mode));
    const pill = screen.getByTestId('rule-pill');
    expect(pill.textContent).toBe(label);
    expect(pill.style.backgroundColor).toBe(color);
    // The alpha survives its trip through eight bits: 0.22 × 255 rounds to 56, and 56 / 255 to
    // three decimals is 0.22 again.
    expect(pill.style.boxShadow).toContain(shadow);
    // A DOM may write a zero length as 0 or 0px, so both forms pass.
    expect(pill.style.boxShadow).toMatch(/^0(px)? 5px 12px 0(px)?/);
    expect(pill.querySelector('path')?.getAttribute('d')).toBe(glyph);
  });

  it('keeps its element when the rule changes, so the colour can fade', () => {
    const { rerender } = render(pillFor(RuleMode.follow));
    const pill = screen.getByTestId('rule-pill');
    rerender(pillFor(RuleMode.reverse));
    // Compares the node itself: a remounted pill would look the same but have no earlier colour to
    // fade from.
    expect(screen.getByTestId('rule-pill')).toBe(pill);
    expect(pill.textContent).toBe('REVERSE');
    expect(pill.style.backgroundColor).toBe('rgb(250, 77, 115)');
  });
});
