// @vitest-environment happy-dom
import { signal } from '@preact/signals-core';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BottomSheet } from './bottom_sheet';
import { useValue } from './signal_hooks';

// The device's wish for less motion is asked once and kept, so tests set the answer here.
const motion = vi.hoisted(() => ({ reduced: false }));
// The answer is read from `motion` at each call, so a test can change it after the import.
// `vi.mock` is moved above the imports, which is why `motion` has to come from `vi.hoisted`.
vi.mock('./reduced_motion', () => ({ prefersReducedMotion: () => motion.reduced }));

interface OpenSheet {
  dialog: HTMLDialogElement;
  panel: HTMLElement;
  /** What the owner does when asked to close, or on its own: slide the sheet out. */
  close: () => Promise<void>;
  reopen: () => Promise<void>;
  dismissals: () => number;
  isClosed: () => boolean;
}

/** A sheet in an owner that closes it when asked and removes it once it has slid out. */
function openSheet(): OpenSheet {
  // Two flags, because closing has two steps: `open` going false starts the slide-out, and
  // `mounted` goes false only when the sheet reports that it has finished.
  const open = signal(true);
  const mounted = signal(true);
  let dismissals = 0;
  function Owner() {
    const isOpen = useValue(open);
    if (!useValue(mounted)) return null;
    return (
      <BottomSheet
        open={isOpen}
        testId="test-sheet"
        label="Test sheet"
        onDismiss={() => {
          // Counts only the closes that the sheet asks for. The `close` helper below sets `open`
          // directly, so it leaves this at 0.
          dismissals += 1;
          open.value = false;
        }}
        onClosed={() => {
          mounted.value = false;
        }}
      >
        <button type="button" data-testid="inside">
          Inside
        </button>
      </BottomSheet>
    );
  }
  render(<Owner />);
  const dialog = document.querySelector('[data-testid="test-sheet"]');
  const panel = dialog?.querySelector('[data-sheet-panel]');
  if (!(dialog instanceof HTMLDialogElement) || !(panel instanceof HTMLElement)) {
    throw new Error('sheet not shown');
  }
  return {
    dialog,
    panel,
    close: () =>
      act(() => {
        open.value = false;
      }),
    reopen: () =>
      act(() => {
        open.value = true;
      }),
    dismissals: () => dismissals,
    isClosed: () => !mounted.value,
  };
}

function byTestId(id: string): HTMLElement {
  const element = document.querySelector(`[data-testid="${id}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no ${id}`);
  return element;
}

/**
 * The same pointer id and x throughout, so a run of these events reads as one finger moving
 * straight up or down.
 */
function pointer(target: Element, type: string, clientY: number): void {
  const init = { bubbles: true, isPrimary: true, pointerId: 1, button: 0, clientX: 100, clientY };
  target.dispatchEvent(new PointerEvent(type, init));
}

/**
 * Dispatched pointer events make no click of their own, so it is sent by hand. It goes to the
 * element of the release: for a press in the content let go on the scrim, that is the dialog,
 * their common ancestor, as in a browser.
 */
function tap(pressed: Element, released: Element): void {
  pointer(pressed, 'pointerdown', 10);
  pointer(released, 'pointerup', 10);
  released.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** Lets the slide-out run out, with the renders it causes. */
async function afterAnimation(): Promise<void> {
  // No `transitionend` is sent here, so a close that finishes within these 300 ms does so on the
  // sheet's timers alone.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

let back: MockInstance<() => void>;

beforeEach(() => {
  vi.useFakeTimers();
  // The page clock follows the fake timers, as event time stamps do.
  const origin = Date.now();
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - origin);
  // The sheet's own back is observed, not performed: the test drives popstate itself.
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the sheet clears on its way out
  // belongs to the fake clock it was started on.
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Time passes after opening, as it does before a player's deliberate tap. */
function later(ms = 400): void {
  // The default lies well beyond the moment after opening in which scrim taps are ignored: below,
  // a tap at 150 ms is ignored and one at 300 ms counts.
  vi.advanceTimersByTime(ms);
}

describe('BottomSheet', () => {
  it('shows its content in the panel of an open modal dialog with its own history entry', () => {
    const { dialog, panel } = openSheet();
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('aria-label')).toBe('Test sheet');
    expect(panel.querySelector('[data-testid="inside"]')).not.toBeNull();
    expect(history.state).toMatchObject({ bottomSheet: expect.any(Number) });
  });

  // The number is how often the sheet must call `history.back()` itself. After a tap or Escape its
  // entry is still the current one, so it pops it once; the back gesture has already left that
  // entry, and a second step back would leave the page beneath as well.
  describe.each<[string, (sheet: OpenSheet) => void, number]>([
    ['a tap on the scrim', ({ dialog }) => tap(dialog, dialog), 1],
    ['Escape', ({ dialog }) => dialog.dispatchEvent(new Event('cancel', { cancelable: true })), 1],
    [
      'the back gesture',
      () => {
        // Stands in for the browser's own step back: the current entry no longer carries the
        // sheet's marker when `popstate` arrives.
        history.replaceState(null, '');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      0,
    ],
  ])('dismissed by %s', (_, trigger, backCalls) => {
    it('asks its owner to close, slides out, and pops its history entry only if needed', async () => {
      const sheet = openSheet();
      later();
      await act(() => trigger(sheet));
      expect(sheet.dismissals()).toBe(1);
      // Closing is a state of its own: the dialog stays in the document while it slides, and is
      // removed only afterwards.
      expect(sheet.dialog.dataset.state).toBe('closing');
      expect(sheet.dialog.isConnected).toBe(true);
      await afterAnimation();
      expect(sheet.isClosed()).toBe(true);
      expect(sheet.dialog.open).toBe(false);
      expect(back).toHaveBeenCalledTimes(backCalls);
    });
  });

  it('slides out when its owner closes it', async () => {
    const sheet = openSheet();
    await sheet.close();
    expect(sheet.dialog.dataset.state).toBe('closing');
    await afterAnimation();
    expect(sheet.isClosed()).toBe(true);
    // A close by the owner is no dismissal, yet the history entry still has to be popped.
    expect(sheet.dismissals()).toBe(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open when asked for again while it slides out', async () => {
    const sheet = openSheet();
    await sheet.close();
    // Reopening has to call off the pending end of the slide-out. Otherwise the time that passes
    // next would still report the sheet as closed and the owner would remove it.
    await sheet.reopen();
    await afterAnimation();
    expect(sheet.isClosed()).toBe(false);
    expect(sheet.dialog.dataset.state).toBe('open');
    expect(history.state).toMatchObject({ bottomSheet: expect.any(Number) });
  });

  it.each([
    ['right after it opened (the second tap of a double tap)', 150, true],
    ['once it has been open a moment', 300, false],
  ])('a tap on the scrim %s keeps it open: %s', async (_label, waitMs, staysOpen) => {
    const sheet = openSheet();
    later(waitMs);
    await act(() => tap(sheet.dialog, sheet.dialog));
    expect(sheet.dismissals()).toBe(staysOpen ? 0 : 1);
  });

  it('ignores a release on the scrim of a press that began before it opened', async () => {
    const sheet = openSheet();
    later();
    // There is no `pointerdown` on the dialog before this, so the click that follows is not a tap
    // that began on the scrim.
    pointer(sheet.dialog, 'pointerup', 10);
    await act(() => {
      sheet.dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(sheet.dismissals()).toBe(0);
  });

  it('ignores back navigation that returns to its own entry (from a sheet above it)', async () => {
    const sheet = openSheet();
    // The state still holds this sheet's own marker, which tells it that the entry returned to is
    // its own and not one beneath it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    await afterAnimation();
    expect(sheet.dialog.open).toBe(true);
  });

  it('finishes at once when the platform closes the dialog without a cancel', async () => {
    const sheet = openSheet();
    // This fires `close` with no `cancel` before it. The sheet is already gone from the screen, so
    // the owner must hear of it without any timer running, and the history entry is still popped.
    await act(() => sheet.dialog.close());
    expect(sheet.isClosed()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap in the content, also when it is released on the scrim', async () => {
    const sheet = openSheet();
    later();
    tap(byTestId('inside'), byTestId('inside'));
    // The click lands on the dialog just as a scrim tap does; only the place where the press began
    // tells the two apart.
    tap(byTestId('inside'), sheet.dialog);
    await afterAnimation();
    expect(sheet.dialog.open).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it("is removed when the panel's slide-out ends, not when a transition inside it ends", async () => {
    const sheet = openSheet();
    await sheet.close();
    await act(() => {
      // `transitionend` bubbles, so one from a button inside also reaches the panel. Taking it for
      // the panel's own would cut the slide-out short.
      byTestId('inside').dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(sheet.isClosed()).toBe(false);
    await act(() => {
      // The clock has not moved since the close, so it is this event that finishes it, not a
      // timer.
      sheet.panel.dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(sheet.isClosed()).toBe(true);
  });

  it('closes without waiting for an animation when reduced motion is asked for', async () => {
    motion.reduced = true;
    try {
      const sheet = openSheet();
      await sheet.close();
      expect(sheet.isClosed()).toBe(true);
    } finally {
      // `motion` is shared by the tests of this file, so it is reset even when an assertion
      // throws; the later tests need the slide-out.
      motion.reduced = false;
    }
  });

  // The platform's dialog focusing gives focus to the first control, which WebKit rings even
  // after a tap.
  it.each([
    { opener: 'a tap', input: 'pointerdown', sheetTakesFocus: true },
    { opener: 'keys', input: 'keydown', sheetTakesFocus: false },
  ])(
    'opened by $opener, has the sheet itself take focus: $sheetTakesFocus',
    ({ input, sheetTakesFocus }) => {
      // Sent before the sheet opens, because the last kind of input at that moment decides what
      // takes focus.
      window.dispatchEvent(new Event(input));
      const { dialog } = openSheet();
      expect(document.activeElement === dialog).toBe(sheetTakesFocus);
    },
  );

  it('returns focus to the element that opened it', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const sheet = openSheet();
    // Focus is moved into the sheet first, so finding it on the opener afterwards proves that it
    // was given back.
    byTestId('inside').focus();
    await sheet.close();
    await afterAnimation();
    expect(document.activeElement).toBe(opener);
  });

  // WebKit rings the opener that dialog.close() focuses again, even after a touch.
  it.each([
    { closedAfter: 'a tap', input: 'pointerdown', options: { focusVisible: false } },
    { closedAfter: 'keys', input: 'keydown', options: {} },
  ])(
    'returns focus after $closedAfter asking for a ring only after keys',
    async ({ input, options }) => {
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      const sheet = openSheet();
      // Sent while the sheet is open: the input that precedes the close decides about the ring,
      // not the one that opened it.
      window.dispatchEvent(new Event(input));
      // Set after opening, so it records only the focus calls of the return. The spy still calls
      // through, so focus really moves.
      const focus = vi.spyOn(opener, 'focus');
      await sheet.close();
      await afterAnimation();
      expect(document.activeElement).toBe(opener);
      if (input === 'pointerdown') {
        expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, ...options });
      } else {
        for (const [given] of focus.mock.calls) expect(given).not.toHaveProperty('focusVisible');
      }
    },
  );

  it('returns focus to the control tapped to open it, though the tap left it unfocused', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // A dispatched `pointerdown` does not focus the button, so the active element cannot name the
    // opener here; the sheet has to know which control was pressed.
    opener.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const sheet = openSheet();
    await sheet.close();
    await afterAnimation();
    expect(document.activeElement).toBe(opener);
  });

  describe('drag', () => {
    // The panel is 300 px tall, so a third is 100 px; the drag starts at y 500.
    const height = 300;

    // Columns: name, where the press lands, the content's scroll offset, the y of each move, ms
    // between moves, the transform just before release, and whether it closes. Travel counts from
    // the first move, not the press: 640 - 510 gives 130 px, past the 100 px third. A fling
    // overrules distance both ways: 50 px closes when the last step is 30 px in 16 ms, while 120
    // px stays open when the finger is moving up that fast.
    it.each<[string, 'content' | 'handle', number, number[], number, string, boolean]>([
      ['past a third, slowly', 'content', 0, [510, 560, 620, 640], 100, 'translateY(130px)', true],
      ['less than a third, slowly', 'content', 0, [510, 530, 540], 100, 'translateY(30px)', false],
      ['a short downward fling', 'content', 0, [510, 530, 560], 16, 'translateY(50px)', true],
      [
        'past a third, then flung up',
        'content',
        0,
        [510, 600, 690, 700, 700, 700, 690, 660, 630],
        16,
        'translateY(120px)',
        false,
      ],
      ['on content scrolled down', 'content', 40, [510, 560, 620, 640], 100, '', false],
      [
        'on the handle, content scrolled down',
        'handle',
        40,
        [510, 640],
        100,
        'translateY(130px)',
        true,
      ],
    ])('%s', async (_, from, scrollTop, moves, stepMs, transformBeforeRelease, closes) => {
      const sheet = openSheet();
      // The test DOM does no layout, so the panel is given its height here; the third that decides
      // a slow drag comes from it.
      vi.spyOn(sheet.panel, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 500, 390, height),
      );
      const scroller = byTestId('inside').parentElement;
      const handleBar = sheet.panel.firstElementChild;
      if (!scroller || !handleBar) throw new Error('sheet structure changed');
      // With the content scrolled down, a drag on it belongs to scrolling and leaves the panel
      // alone; the handle moves the panel whatever the offset.
      scroller.scrollTop = scrollTop;
      const target = from === 'handle' ? handleBar : byTestId('inside');

      pointer(target, 'pointerdown', 500);
      for (const y of moves) {
        // Time passes before each move, so the steps have a speed: 30 px in 16 ms is a fling, 20
        // px in 100 ms is not.
        vi.advanceTimersByTime(stepMs);
        pointer(target, 'pointermove', y);
      }
      // Read before the release, since a sheet that stays open then drops its inline transform.
      expect(sheet.panel.style.transform).toBe(transformBeforeRelease);
      // The release is at the last move's y, so it adds no travel of its own.
      await act(() => pointer(target, 'pointerup', moves[moves.length - 1] ?? 500));
      await afterAnimation();

      expect(sheet.isClosed()).toBe(closes);
      // A sheet that stays must keep no trace of the drag: a leftover transform would hold it off
      // its resting place.
      if (!closes) {
        expect(sheet.dialog.open).toBe(true);
        expect(sheet.panel.style.transform).toBe('');
        expect(sheet.dialog.hasAttribute('data-dragging')).toBe(false);
      }
    });
  });
});
