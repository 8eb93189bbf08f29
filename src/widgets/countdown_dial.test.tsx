// @vitest-environment happy-dom
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import { type Signal, signal } from '@preact/signals-core';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { texts as textsDe } from '../l10n/app/de';
import { texts as textsEn } from '../l10n/app/en';
import type { GameLocale } from '../l10n/app_texts';
import { RoundTimer } from '../platform/round_timer';
import { FakeResizeObserver } from '../test_support/fake_resize_observer';
import { FakeTicker } from '../test_support/fake_ticker';
import { installRecordingCanvases } from '../test_support/recording_context';
import { cssColor, palette, withOpacity } from '../theme/palette';
import { LocaleContext } from '../ui_kit/locale_context';
import { CountdownDial } from './countdown_dial';

/**
 * Drives a countdown dial with a real RoundTimer on a fake ticker and checks what it draws, what
 * it writes to the DOM and how often. Time moves when a test advances the ticker, so each figure
 * can be worked out from the milliseconds passed. The drawing is read back from recording canvas
 * contexts: one canvas holds the ring, a second one the seconds. mountDial() takes either a fixed
 * round or a signal the test can change later, and counts the parent's renders to show that
 * changes reach the dial without one.
 */
let canvases: ReturnType<typeof installRecordingCanvases>;
let uninstallObserver: () => void;
beforeEach(() => {
  canvases = installRecordingCanvases();
  uninstallObserver = FakeResizeObserver.install();
});
afterEach(() => {
  // The dial is unmounted before its canvases and observer are put back, so its teardown still
  // runs against the fakes.
  cleanup();
  canvases.restore();
  uninstallObserver();
});

/**
 * The default duration equals that of runningTimer(), so round and timer agree unless a test gives
 * its own.
 */
function round(direction: MoveDirection, mode: RuleMode, duration = 2300): GameRound {
  return new GameRound(direction, mode, 0, duration, 1);
}

/** A running 2300 ms timer; the first tick anchors the run. */
function runningTimer(ticker: FakeTicker, durationMs = 2300): RoundTimer {
  const timer = new RoundTimer(ticker);
  timer.durationMs = durationMs;
  // Value 0 is the start of the run, where the figure shows the full duration; 1 is its end, where
  // it shows 0.0.
  timer.forward(0);
  ticker.advance(0);
  return timer;
}

function mountDial(
  gameRound: GameRound | Signal<GameRound | null>,
  timer: RoundTimer,
  locale: GameLocale = { code: 'en', texts: textsEn },
  size = 200,
) {
  // A plain round is wrapped in a signal that stays as it is. A test that changes rounds passes
  // its own signal and keeps hold of it.
  const roundSignal =
    gameRound instanceof GameRound ? signal<GameRound | null>(gameRound) : gameRound;
  // An object, so that the tests see later renders too; a bare number would be copied out at its
  // value on return.
  const parentRenders = { count: 0 };
  function Parent() {
    parentRenders.count += 1;
    return <CountdownDial size={size} progress={timer} round={roundSignal} />;
  }
  const view = render(
    <LocaleContext.Provider value={locale}>
      <Parent />
    </LocaleContext.Provider>,
  );
  const dial = screen.getByRole('img');
  // Told apart by document order alone: the ring's canvas comes first, the seconds' canvas second.
  // Swapping them in the markup would swap the two contexts below.
  const [ringCanvas, secondsCanvas] = dial.querySelectorAll('canvas');
  const marks = dial.querySelector('.kw-dial-marks');
  if (ringCanvas === undefined || secondsCanvas === undefined || marks === null) {
    throw new Error('dial parts missing');
  }
  // The fake observer has to report a size by hand. 72 is the ring's width in a dial of the
  // default 200 (0.36 × 200), and it stays 72 when a test passes another `size`.
  FakeResizeObserver.resize(ringCanvas, 72, 72);
  FakeResizeObserver.resize(secondsCanvas, 72, 72);
  const ring = canvases.contextOf(ringCanvas);
  const secondsContext = canvases.contextOf(secondsCanvas);
  /** The seconds as last drawn over the ring. */
  const seconds = {
    // A getter, so that each read gives the newest text drawn at that moment and not the one from
    // the mount; null when nothing has been drawn yet.
    get textContent() {
      return secondsContext.texts.at(-1)?.text ?? null;
    },
  };
  return {
    ...view,
    dial,
    seconds,
    secondsContext,
    parentRenders,
    ring,
    marks,
  };
}

describe('CountdownDial', () => {
  it.each([
    { direction: MoveDirection.left, mode: RuleMode.reverse, label: 'Arrow LEFT. Rule REVERSE.' },
    { direction: MoveDirection.right, mode: RuleMode.follow, label: 'Arrow RIGHT. Rule FOLLOW.' },
  ])('labels a $direction $mode round "$label"', ({ direction, mode, label }) => {
    const ticker = new FakeTicker();
    mountDial(round(direction, mode), runningTimer(ticker));
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
  });

  it('keeps its label while the timer runs', () => {
    const ticker = new FakeTicker();
    const { dial } = mountDial(round(MoveDirection.left, RuleMode.reverse), runningTimer(ticker));
    // Ten ticks make 1000 of the 2300 ms, so the timer is still running when the label is read.
    for (let i = 0; i < 10; i++) ticker.advance(100);
    expect(dial.getAttribute('aria-label')).toBe('Arrow LEFT. Rule REVERSE.');
  });

  it('counts the seconds down on the ring on timer ticks, without re-rendering anything', () => {
    const ticker = new FakeTicker();
    const { seconds, secondsContext, parentRenders, ring, dial } = mountDial(
      round(MoveDirection.right, RuleMode.follow),
      runningTimer(ticker),
    );
    expect(seconds.textContent).toBe('2.3');
    // 2300 - 1000 leaves 1300 ms, read as 1.3; the next 1300 ms use up the rest.
    ticker.advance(1000);
    expect(seconds.textContent).toBe('1.3');
    ticker.advance(1300);
    expect(seconds.textContent).toBe('0.0');
    // The one render is the mount. The ring's context has no text because the figure goes to the
    // other canvas, centred at 36, half of 72, in a font of 0.28 × 72 = 20.16 px.
    expect(parentRenders.count).toBe(1);
    expect(ring.texts).toEqual([]);
    expect(secondsContext.texts.at(-1)).toMatchObject({
      font: expect.stringMatching(/^900 20\.16px \S/),
      textAlign: 'center',
      textBaseline: 'middle',
      letterSpacing: '-0.6px',
      x: 36,
      y: 36,
    });
    // Nothing in the DOM holds the figure: screen readers read the dial's label instead.
    expect(dial.textContent).toBe('');
  });

  it('repaints the ring on each tick, the seconds when they change, and leaves the marks alone', () => {
    const ticker = new FakeTicker();
    const { ring, secondsContext, marks } = mountDial(
      round(MoveDirection.left, RuleMode.follow),
      runningTimer(ticker),
    );
    const marksBefore = marks.outerHTML;
    // The paints of the mount and the resize are already in these counts, so what follows is
    // measured as a difference.
    const ringPaints = ring.clearedRects;
    const secondsPaints = secondsContext.clearedRects;
    ticker.advance(16);
    ticker.advance(16);
    expect(ring.clearedRects).toBe(ringPaints + 2);
    // After 32 ms, 2268 ms are left, which still reads 2.3, so the canvas of the seconds is not
    // touched.
    expect(secondsContext.clearedRects).toBe(secondsPaints);
    expect(marks.outerHTML).toBe(marksBefore);
    const lastArc = ring.draws.at(-1)?.path[0];
    if (lastArc?.op !== 'arc') throw new Error('expected an arc');
    // The arc spans the share of time left: 1 - 32 / 2300 is about 0.986 of a full circle, or
    // 6.196 radians.
    expect(lastArc.endAngle - lastArc.startAngle).toBeCloseTo((1 - 32 / 2300) * 2 * Math.PI, 9);
  });

  it('shows a paused timer frozen and catches up when it runs again', () => {
    const ticker = new FakeTicker();
    const timer = runningTimer(ticker);
    const { seconds } = mountDial(round(MoveDirection.left, RuleMode.follow), timer);
    ticker.advance(500);
    timer.stop();
    // This second passes while the timer is stopped and must not count: the figure stays at 2300 -
    // 500 = 1800 ms.
    ticker.advance(1000);
    expect(seconds.textContent).toBe('1.8');
    // Without an argument the run goes on from where it stopped. The zero tick anchors it again,
    // and 800 ms more make 1300 in all, which leaves 1.0.
    timer.forward();
    ticker.advance(0);
    ticker.advance(800);
    expect(seconds.textContent).toBe('1.0');
  });

  it.each([
    { value: 0, text: '2.3' },
    { value: 1, text: '0.0' },
  ])('at timer value $value reads $text', ({ value, text }) => {
    const timer = new RoundTimer(new FakeTicker());
    timer.durationMs = 2300;
    timer.forward(value);
    // Stopped at once and given no tick, so the figure has to come from the drawing done at mount
    // and resize.
    timer.stop();
    const { seconds } = mountDial(round(MoveDirection.left, RuleMode.follow), timer);
    expect(seconds.textContent).toBe(text);
  });

  it('writes the seconds with a point in German too', () => {
    const ticker = new FakeTicker();
    const { seconds, dial } = mountDial(
      round(MoveDirection.right, RuleMode.reverse),
      runningTimer(ticker),
      { code: 'de', texts: textsDe },
    );
    // 1850 ms are left, shown as 1.9 with a point, where German would normally write a comma. The
    // label does follow the locale.
    ticker.advance(450);
    expect(seconds.textContent).toBe('1.9');
    expect(dial.getAttribute('aria-label')).toBe('Pfeil: RECHTS. Regel: UMGEKEHRT.');
  });

  it.each([
    { mode: RuleMode.follow, argb: palette.followViolet },
    { mode: RuleMode.reverse, argb: palette.reverseOrange },
  ])('draws a $mode round in its colour, the marks at three quarters', ({ mode, argb }) => {
    const color = cssColor(argb);
    const marksColor = cssColor(withOpacity(argb, 0.75));
    const ticker = new FakeTicker();
    const { ring, marks, dial } = mountDial(round(MoveDirection.left, mode), runningTimer(ticker));
    // The canvas gets the colour itself, while the arrow's fill below refers to a custom property
    // and so follows `data-mode` without being written again.
    expect(ring.draws.at(-1)?.strokeStyle).toBe(color);
    expect(marks.getAttribute('stroke')).toBe(marksColor);
    // The arrows and the marks take the round's colour from the custom properties of the rule
    // that `data-mode` names.
    expect(dial.dataset.mode).toBe(mode);
    expect(dial.style.getPropertyValue(`--kw-rule-${mode}`)).toBe(color);
    expect(dial.style.getPropertyValue(`--kw-marks-${mode}`)).toBe(marksColor);
    expect(dial.querySelector<SVGElement>('.kw-dial-glyph')?.style.fill).toBe('var(--kw-rule)');
  });

  it.each([
    { direction: MoveDirection.left, glyph: arrowLeftGlyph },
    { direction: MoveDirection.right, glyph: arrowRightGlyph },
  ])('points the arrow $direction', ({ direction, glyph }) => {
    const { dial } = mountDial(round(direction, RuleMode.follow), runningTimer(new FakeTicker()));
    // Both arrows are in place; the stylesheet shows the one `data-direction` names.
    expect(dial.dataset.direction).toBe(direction);
    // The direction's own value doubles as the class name of its arrow, so renaming either one
    // breaks the match.
    expect(dial.querySelector(`.kw-dial-glyph.${direction} path`)?.getAttribute('d')).toBe(glyph);
  });

  // The ring is 0.36 and the arrow 0.53 of the dial: 120 gives 43.2 and 63.6. The font is 0.28 of
  // the ring at 260 (26.21 after rounding), but at 120 that would be about 12.1, and 15 is
  // expected instead.
  it.each([
    { size: 120, ring: 43.2, font: 15, glyph: 63.6 },
    { size: 260, ring: 93.6, font: 26.21, glyph: 137.8 },
  ])('lays out a dial of $size', ({ size, ring, font, glyph }) => {
    const timer = runningTimer(new FakeTicker());
    // `undefined` keeps the default English locale, so that just the size differs.
    const painted = mountDial(round(MoveDirection.left, RuleMode.follow), timer, undefined, size);
    const { dial } = painted;
    const ringBox = dial.querySelector<HTMLElement>('.kw-dial-ring');
    expect(parseFloat(ringBox?.style.width ?? '')).toBeCloseTo(ring, 9);
    expect(painted.secondsContext.texts.at(-1)?.font).toMatch(new RegExp(`^900 ${font}px `));
    expect(Number(dial.querySelector('.kw-dial-glyph')?.getAttribute('width'))).toBeCloseTo(
      glyph,
      9,
    );
  });

  it('paints a new round once, in its first frame, and relabels itself without a parent render', async () => {
    const ticker = new FakeTicker();
    const timer = runningTimer(ticker);
    const current = signal<GameRound | null>(round(MoveDirection.left, RuleMode.follow));
    const { ring, dial, seconds, parentRenders } = mountDial(current, timer);
    ticker.advance(500);
    // Taken after the tick at 500 ms, so the next paint counted belongs to the new round.
    const paints = ring.clearedRects;
    // What the run controller does on a correct tap: the new round, then the timer's restart.
    await act(() => {
      current.value = round(MoveDirection.right, RuleMode.reverse, 2190);
      timer.restart(2190);
    });
    // Nothing is painted in the tap itself.
    expect(ring.clearedRects).toBe(paints);
    expect(dial.getAttribute('aria-label')).toBe('Arrow RIGHT. Rule REVERSE.');
    expect(dial.dataset.direction).toBe('right');
    expect(dial.dataset.mode).toBe(RuleMode.reverse);
    // The next frame is stamped with the tap's own time: the round is painted all the same.
    ticker.advance(0);
    // Round and timer have both changed, yet together they cost a single paint. Its figure is the
    // new duration, 2190 ms, read as 2.2.
    expect(ring.clearedRects).toBe(paints + 1);
    expect(ring.draws.at(-1)?.strokeStyle).toBe(cssColor(palette.reverseOrange));
    expect(seconds.textContent).toBe('2.2');
    expect(parentRenders.count).toBe(1);
  });

  it('writes on its root only what a new round changes', async () => {
    const ticker = new FakeTicker();
    const current = signal<GameRound | null>(round(MoveDirection.left, RuleMode.follow));
    const { dial } = mountDial(current, runningTimer(ticker));
    const written: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) written.push(record.attributeName ?? '');
    });
    // Without `subtree`, this reports attributes of the root itself and nothing from its children.
    // Setting an attribute to the value it already has is reported too, so a needless write would
    // show up.
    watch.observe(dial, { attributes: true });
    const steps = [
      {
        next: round(MoveDirection.right, RuleMode.follow),
        writes: ['aria-label', 'data-direction'],
      },
      { next: round(MoveDirection.right, RuleMode.reverse), writes: ['aria-label', 'data-mode'] },
      { next: round(MoveDirection.right, RuleMode.reverse), writes: [] },
      {
        next: round(MoveDirection.left, RuleMode.follow),
        writes: ['aria-label', 'data-direction', 'data-mode'],
      },
    ];
    // The steps build on one another: `writes` lists what differs from the round before. The third
    // step is a new object with the same direction and mode, so the signal changes but nothing may
    // be written.
    for (const { next, writes } of steps) {
      // Emptied in place, because the observer's callback keeps pushing to this same array.
      written.length = 0;
      await act(() => {
        current.value = next;
      });
      // Mutation records arrive in a microtask, so the test yields once before it reads them. The
      // set and the sorting below make repeats and order irrelevant.
      await Promise.resolve();
      expect([...new Set(written)].sort()).toEqual([...writes].sort());
    }
    watch.disconnect();
    expect(dial.getAttribute('aria-label')).toBe('Arrow LEFT. Rule FOLLOW.');
    expect(dial.dataset.mode).toBe(RuleMode.follow);
  });

  it('paints a round paused before its first frame as it stands', async () => {
    const ticker = new FakeTicker();
    const timer = runningTimer(ticker);
    const current = signal<GameRound | null>(round(MoveDirection.left, RuleMode.follow));
    const { ring, seconds } = mountDial(current, timer);
    ticker.advance(500);
    await act(() => {
      current.value = round(MoveDirection.left, RuleMode.reverse, 2190);
      timer.restart(2190);
    });
    ticker.passTime(10);
    // No tick comes between the restart and this stop, so the paint checked below cannot come from
    // a frame. The figure reads 2.2 whether or not the 10 ms count, as 2190 and 2180 both round to
    // it.
    timer.stop();
    expect(ring.draws.at(-1)?.strokeStyle).toBe(cssColor(palette.reverseOrange));
    expect(seconds.textContent).toBe('2.2');
  });

  it('stops following the timer when removed', () => {
    const ticker = new FakeTicker();
    const timer = runningTimer(ticker);
    const { unmount, ring } = mountDial(round(MoveDirection.left, RuleMode.follow), timer);
    unmount();
    // Read after the unmount, so that the comparison covers the tick alone. The context is still
    // held here although its canvas has left the page.
    const paints = ring.clearedRects;
    ticker.advance(100);
    expect(ring.clearedRects).toBe(paints);
  });
});
