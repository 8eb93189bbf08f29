// @vitest-environment happy-dom
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoveDirection } from '../game/game_types';
import { texts as textsEn } from '../l10n/app/en';
import { FakeResizeObserver } from '../test_support/fake_resize_observer';
import { cssColor, palette } from '../theme/palette';
import { LocaleContext } from '../ui_kit/locale_context';
import { AnswerTile } from './answer_tile';

/**
 * Mounts an answer tile in happy-dom, sends it the events that a finger, mouse, keyboard or
 * assistive tool would cause, and counts the calls of a mock `onTap`. mountTile() returns that
 * mock together with the disc, the button that carries the handlers. No layout engine runs here,
 * so box sizes come from a fake ResizeObserver, which must be installed before the render because
 * the tile creates its observer in a layout effect. The handlers decide by `button`, `detail`,
 * `key` and `repeat`, so the tests set these fields by hand.
 */
let uninstallObserver: () => void;
beforeEach(() => {
  uninstallObserver = FakeResizeObserver.install();
});
afterEach(() => {
  // Unmounts first, so the tile disconnects its observer while the fake is still installed.
  cleanup();
  uninstallObserver();
});

function mountTile(direction: MoveDirection = MoveDirection.left) {
  const onTap = vi.fn();
  const view = render(
    <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
      <AnswerTile direction={direction} onTap={onTap} />
    </LocaleContext.Provider>,
  );
  // The test id follows the direction, and getByTestId throws when it finds nothing, so a tile
  // drawn for the wrong side already fails here.
  const disc = screen.getByTestId(
    direction === MoveDirection.left ? 'answer-left' : 'answer-right',
  );
  return { ...view, onTap, disc };
}

describe('AnswerTile', () => {
  it.each([
    {
      direction: MoveDirection.left,
      testId: 'answer-left',
      name: textsEn.left,
      color: cssColor(palette.followViolet),
      glyph: arrowLeftGlyph,
    },
    {
      direction: MoveDirection.right,
      testId: 'answer-right',
      name: textsEn.right,
      color: cssColor(palette.reverseOrange),
      glyph: arrowRightGlyph,
    },
  ])(
    'the $direction tile is a $name button in $color',
    ({ direction, testId, name, color, glyph }) => {
      const { disc, container } = mountTile(direction);
      expect(screen.getByRole('button', { name })).toBe(disc);
      expect(disc.getAttribute('data-testid')).toBe(testId);
      expect(disc.style.backgroundColor).toBe(color);
      expect(disc.querySelector('path')?.getAttribute('d')).toBe(glyph);
      // `textContent` leaves out aria-label, so the name has to stand in the caption exactly once
      // and the button may hold no text of its own.
      expect(container.textContent).toBe(name);
    },
  );

  it('answers when the finger lands, and not again on the click that follows', () => {
    const { disc, onTap } = mountTile();
    fireEvent.pointerDown(disc, { isPrimary: true, button: 0, pointerType: 'touch' });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(disc, { isPrimary: true, button: 0, pointerType: 'touch' });
    // A browser gives the click after a press a count of 1 or more in `detail`. The tile answers
    // clicks with 0, so this one adds no second call.
    fireEvent.click(disc, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers once per press', () => {
    const { disc, onTap } = mountTile();
    for (let press = 0; press < 3; press++) {
      fireEvent.pointerDown(disc, { isPrimary: true, button: 0 });
      // Quick presses in a row count up as 1, 2, 3. None of these is 0, so the three calls
      // expected below come from the three pointerdowns.
      fireEvent.click(disc, { detail: press + 1 });
    }
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves focus where it was when pressed', () => {
    const { disc, onTap } = mountTile();
    // The press's mousedown would move focus onto the tile; its default is cancelled.
    expect(fireEvent.mouseDown(disc, { button: 0, detail: 1 })).toBe(false);
    // The cancelled mousedown must neither answer by itself nor keep the pointerdown from
    // answering: together they make one call.
    fireEvent.pointerDown(disc, { isPrimary: true, button: 0 });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores a right mouse button', () => {
    const { disc, onTap } = mountTile();
    fireEvent.pointerDown(disc, { isPrimary: true, button: 2, pointerType: 'mouse' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('answers a second finger that lands while the first is still down', () => {
    const { disc, onTap } = mountTile();
    fireEvent.pointerDown(disc, { isPrimary: true, button: 0, pointerType: 'touch', pointerId: 1 });
    // A second simultaneous touch is not primary. The handler looks at `button` alone, so a check
    // of `isPrimary` added there would lose this tap.
    fireEvent.pointerDown(disc, {
      isPrimary: false,
      button: 0,
      pointerType: 'touch',
      pointerId: 2,
    });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each(['Enter', ' '])('answers the key %j once, even when it repeats', (key) => {
    const { disc, onTap } = mountTile();
    // Built by hand so that `defaultPrevented` can be read after the dispatch; without
    // `cancelable` it would stay false. The cancelling matters because the browser's default for
    // these keys on a button is a click with `detail` 0, which would answer a second time.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    disc.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    fireEvent.keyDown(disc, { key, repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const { disc, onTap } = mountTile();
    fireEvent.keyDown(disc, { key: 'a' });
    fireEvent.keyDown(disc, { key: 'Tab' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('answers a click that no press preceded, as assistive technology sends it', () => {
    const { disc, onTap } = mountTile();
    fireEvent.click(disc, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing for presses on the caption or around the column', () => {
    const { container, onTap } = mountTile();
    const caption = container.querySelector('.kw-tile-caption');
    const box = container.querySelector('.kw-tile');
    // The handlers sit on the button, and events from its sibling or its ancestor do not pass
    // through it. The click carries `detail` 0, the value that would count on the disc, so it is
    // the target that makes the difference.
    for (const target of [caption, box]) {
      if (target === null) throw new Error('part missing');
      fireEvent.pointerDown(target, { isPrimary: true, button: 0 });
      fireEvent.click(target, { detail: 0 });
    }
    expect(onTap).not.toHaveBeenCalled();
  });

  // The large box gives 88, the size the disc also has before any measurement. In 60 × 50 the disc
  // is 48, less than the width, and in 70 × 100 it takes the full width of 70.
  it.each([
    { width: 300, height: 400, diameter: 88 },
    { width: 60, height: 50, diameter: 48 },
    { width: 70, height: 100, diameter: 70 },
  ])('offered $width × $height draws a $diameter disc', ({ width, height, diameter }) => {
    const { container, disc } = mountTile();
    const box = container.querySelector('.kw-tile');
    if (box === null) throw new Error('box missing');
    // The disc follows on the next render, which act() flushes.
    act(() => FakeResizeObserver.resize(box, width, height));
    expect(disc.style.width).toBe(`${diameter}px`);
    expect(disc.style.height).toBe(`${diameter}px`);
    // The arrow scales with the disc: 88 gives 43.12, 48 gives 23.52 and 70 gives 34.3. The
    // comparison is approximate because these are floating-point products.
    expect(Number(disc.querySelector('svg')?.getAttribute('width'))).toBeCloseTo(
      diameter * 0.49,
      9,
    );
  });

  it('ripples from the centre on the compositor, asking for no frames and reading no layout', () => {
    const animate = vi.fn();
    const frameRequest = vi.fn();
    // Stubbed before the mount, so a frame requested while mounting would count as well as one
    // requested by the press.
    vi.stubGlobal('requestAnimationFrame', frameRequest);
    const originalAnimate = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate;
    try {
      const { disc, onTap } = mountTile();
      // Spied on after the mount, so the check covers layout reads made by the press.
      const layoutRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      fireEvent.pointerDown(disc, { isPrimary: true, button: 0, pointerType: 'touch' });
      expect(onTap).toHaveBeenCalledOnce();
      expect(animate).toHaveBeenCalledOnce();
      // The offset expected below is half the disc less half the ink: 88 / 2 - 160 / 2 = -36 on
      // both axes.
      const [keyframes] = animate.mock.calls[0] ?? [];
      // An 88 px disc: the 160 px ink centred on it, grown until it reaches the rim's corners.
      expect(keyframes).toEqual([
        expect.objectContaining({
          transform: expect.stringMatching(/^translate\(-36px, -36px\) scale\(0\.0777/),
        }),
        expect.objectContaining({ opacity: 1, offset: 0.45 }),
        expect.objectContaining({ opacity: 0 }),
      ]);
      expect(frameRequest).not.toHaveBeenCalled();
      expect(layoutRead).not.toHaveBeenCalled();
    } finally {
      // unstubAllGlobals() undoes stubGlobal() but not a plain assignment to a prototype, so
      // `animate` is put back by hand. Being in `finally`, both also run when an expectation
      // fails, and later tests get the real functions.
      HTMLElement.prototype.animate = originalAnimate;
      vi.unstubAllGlobals();
    }
  });
});
