// @vitest-environment happy-dom
import longArrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuleMode } from '../game/game_types';
import { texts as textsEn } from '../l10n/app_localizations_en';
import { TextsContext } from '../l10n/texts_context';
import { FakeResizeObserver } from '../test_support/fake_resize_observer';
import { installRecordingCanvases } from '../test_support/recording_context';
import { mixColors, pillBleed } from './pill_painter';
import { RulePill } from './rule_pill';

let canvases: ReturnType<typeof installRecordingCanvases>;
let uninstallObserver: () => void;
let frame: (time: number) => void = () => {};
let now = 0;

beforeEach(() => {
  canvases = installRecordingCanvases();
  uninstallObserver = FakeResizeObserver.install();
  // Frames are stepped by hand: the pill's fade runs on requestAnimationFrame.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: (time: number) => void) => {
    frame = callback;
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    frame = () => {};
  });
});

afterEach(() => {
  cleanup();
  canvases.restore();
  uninstallObserver();
  vi.unstubAllGlobals();
});

function pillFor(mode: RuleMode) {
  return (
    <TextsContext.Provider value={textsEn}>
      <RulePill mode={mode} />
    </TextsContext.Provider>
  );
}

function mountPill(mode: RuleMode) {
  const view = render(pillFor(mode));
  const pill = screen.getByTestId('rule-pill');
  const canvas = pill.querySelector('canvas');
  if (canvas === null) throw new Error('no canvas');
  FakeResizeObserver.resize(canvas, 140 + 2 * pillBleed, 38 + 2 * pillBleed);
  const fill = canvases.contextOf(canvas);
  return { ...view, pill, fill, lastFill: () => fill.draws.at(-1) };
}

/** Both labels are laid out, so the pill keeps its size; one of them shows. */
function shownLabel(pill: HTMLElement): string[] {
  return [...pill.querySelectorAll('.kw-pill-label:not(.unshown)')].map((l) => l.textContent ?? '');
}

describe('RulePill', () => {
  it.each([
    {
      mode: RuleMode.follow,
      label: 'FOLLOW',
      color: 'rgb(102, 88, 245)',
      glyph: longArrowRightGlyph,
    },
    {
      // Rose, not the dial's orange.
      mode: RuleMode.reverse,
      label: 'REVERSE',
      color: 'rgb(250, 77, 115)',
      glyph: opposedArrowsGlyph,
    },
  ])('a $mode pill reads $label on $color', ({ mode, label, color, glyph }) => {
    const { pill, lastFill } = mountPill(mode);
    expect(shownLabel(pill)).toEqual([label]);
    expect(pill.querySelector('path')?.getAttribute('d')).toBe(glyph);
    expect(lastFill()).toMatchObject({ kind: 'fill', fillStyle: color });
    // The pill's own box, inside the canvas's bleed for the shadow.
    expect(lastFill()?.path).toEqual([
      { op: 'roundRect', x: pillBleed, y: pillBleed, w: 140, h: 38, radii: 19 },
    ]);
  });

  it('keeps its element and blends the colour over 150 ms while the label switches at once', () => {
    const { pill, rerender, lastFill } = mountPill(RuleMode.follow);
    rerender(pillFor(RuleMode.reverse));
    expect(screen.getByTestId('rule-pill')).toBe(pill);
    expect(shownLabel(pill)).toEqual(['REVERSE']);
    now = 75;
    frame(75);
    const halfway = mixColors(0xff6658f5, 0xfffa4d73, 0.5);
    expect(lastFill()?.fillStyle).toBe(
      `rgb(${(halfway >>> 16) & 0xff}, ${(halfway >>> 8) & 0xff}, ${halfway & 0xff})`,
    );
    frame(150);
    expect(lastFill()?.fillStyle).toBe('rgb(250, 77, 115)');
  });
});

describe('mixColors', () => {
  it.each([
    [0, 0xff000000],
    [1, 0xffffffff],
    [0.5, 0xff808080],
  ])('at %d of the way from black to white gives %s', (t, expected) => {
    expect(mixColors(0xff000000, 0xffffffff, t)).toBe(expected);
  });
});

describe('RulePill for players who ask for less motion', () => {
  it('switches the colour at once', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    const { rerender, lastFill } = mountPill(RuleMode.follow);
    rerender(pillFor(RuleMode.reverse));
    expect(lastFill()?.fillStyle).toBe('rgb(250, 77, 115)');
  });
});
