// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type SheetHandle, showBottomSheet } from './bottom_sheet';

interface OpenSheet {
  handle: SheetHandle;
  dialog: HTMLDialogElement;
  panel: HTMLElement;
  isClosed: () => boolean;
}

/**
 * Opens a sheet and collects what the tests act on. It counts on the content being rendered before
 * `showBottomSheet` returns and throws if it is not. The promise is not awaited, since it resolves
 * only on closing; `closed` records that moment.
 */
function openSheet(): OpenSheet {
  let handle: SheetHandle | undefined;
  let closed = false;
  void showBottomSheet({
    testId: 'test-sheet',
    label: 'Test sheet',
    wrap: (children) => <section data-testid="wrapper">{children}</section>,
    render: (h) => {
      handle = h;
      return (
        <button type="button" data-testid="inside">
          Inside
        </button>
      );
    },
  }).then(() => {
    closed = true;
  });
  const dialog = document.querySelector('[data-testid="test-sheet"]');
  const panel = dialog?.querySelector('[data-sheet-panel]');
  if (!handle || !(dialog instanceof HTMLDialogElement) || !(panel instanceof HTMLElement)) {
    throw new Error('sheet not shown');
  }
  return { handle, dialog, panel, isClosed: () => closed };
}

function byTestId(id: string): HTMLElement {
  const element = document.querySelector(`[data-testid="${id}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no ${id}`);
  return element;
}

/**
 * The events bubble, so a press inside the content reaches listeners further up. One pointer id
 * ties down, move and up into a single gesture.
 */
function pointer(target: Element, type: string, clientY: number): void {
  const init = { bubbles: true, isPrimary: true, pointerId: 1, button: 0, clientX: 100, clientY };
  target.dispatchEvent(new PointerEvent(type, init));
}

/**
 * Press and release can differ: the click goes to the element of the release, at the same height,
 * so no drag comes into it.
 */
function tap(pressed: Element, released: Element): void {
  pointer(pressed, 'pointerdown', 10);
  pointer(released, 'pointerup', 10);
  released.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** Resolves pending promises too, so `isClosed` reflects the opener's promise. */
async function afterAnimation(): Promise<void> {
  // No `transitionend` comes by itself here, so a closing sheet has to be removed by a timer
  // within these 300 ms.
  await vi.advanceTimersByTimeAsync(300);
}

let back: MockInstance<() => void>;

beforeEach(() => {
  vi.useFakeTimers();
  // The sheet's own back is observed, not performed: the test drives popstate itself.
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
});

// Some tests leave their sheet open; without clearing the body, `openSheet` would find that older
// one first by its test id.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('showBottomSheet', () => {
  it('shows the wrapped content in the panel of an open modal dialog with its own history entry', () => {
    const { dialog, panel } = openSheet();

    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('aria-label')).toBe('Test sheet');
    expect(panel.querySelector('[data-testid="wrapper"] [data-testid="inside"]')).not.toBeNull();
    expect(history.state).toMatchObject({ bottomSheet: expect.any(Number) });
  });

  // Each row has a way to close and the number of `history.back()` calls expected from the sheet.
  describe.each<[string, (sheet: OpenSheet) => void, number]>([
    ['close() from the content', ({ handle }) => handle.close(), 1],
    ['a tap on the scrim', ({ dialog }) => tap(dialog, dialog), 1],
    ['Escape', ({ dialog }) => dialog.dispatchEvent(new Event('cancel', { cancelable: true })), 1],
    [
      'the back gesture',
      () => {
        // On a real back gesture the browser has already left the sheet's entry, so the state is
        // changed before the event and the sheet must not go back once more.
        history.replaceState(null, '');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      0,
    ],
  ])('closed by %s', (_, trigger, backCalls) => {
    it('slides out, then removes the sheet, resolves and pops its history entry only if needed', async () => {
      const sheet = openSheet();
      // Counted with the sheet already open, hence one less after it is gone.
      const bodyChildren = document.body.childElementCount;

      trigger(sheet);
      expect(sheet.dialog.dataset.state).toBe('closing');
      expect(sheet.dialog.isConnected).toBe(true);

      // Closing again, both during the slide-out and after the removal, must change nothing:
      // `back` would otherwise be called too often.
      sheet.handle.close();
      await afterAnimation();
      sheet.handle.close();

      expect(sheet.dialog.isConnected).toBe(false);
      expect(document.body.childElementCount).toBe(bodyChildren - 1);
      expect(sheet.isClosed()).toBe(true);
      expect(back).toHaveBeenCalledTimes(backCalls);
    });
  });

  it('ignores back navigation that returns to its own entry (from a sheet above it)', async () => {
    const sheet = openSheet();
    // The state still carries this sheet's own number, which tells it that the entry left was
    // another one's.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    await afterAnimation();
    expect(sheet.dialog.open).toBe(true);
  });

  it('finishes at once when the platform closes the dialog without a cancel', async () => {
    const sheet = openSheet();
    sheet.dialog.close();
    // Only promises are given a turn and no timer is advanced, which shows that nothing waits for
    // the slide-out.
    await Promise.resolve();
    expect(sheet.dialog.isConnected).toBe(false);
    expect(sheet.isClosed()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap in the content, also when it is released on the scrim', async () => {
    const sheet = openSheet();
    tap(byTestId('inside'), byTestId('inside'));
    // A browser sends the click of such a gesture to the common ancestor, here the dialog, so the
    // click's target alone would look like a tap on the scrim.
    tap(byTestId('inside'), sheet.dialog);
    await afterAnimation();
    expect(sheet.dialog.open).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it("is removed when the panel's slide-out ends, not when a transition inside it ends", async () => {
    const sheet = openSheet();
    sheet.handle.close();

    // `transitionend` bubbles, so the end of a button's own transition reaches the panel too and
    // must not be taken for the panel's.
    byTestId('inside').dispatchEvent(new Event('transitionend', { bubbles: true }));
    await Promise.resolve();
    expect(sheet.dialog.isConnected).toBe(true);

    sheet.panel.dispatchEvent(new Event('transitionend', { bubbles: true }));
    await Promise.resolve();
    expect(sheet.dialog.isConnected).toBe(false);
    expect(sheet.isClosed()).toBe(true);
  });

  it('closes without waiting for an animation when reduced motion is asked for', async () => {
    // Only queries about reduced motion match; the fake returns just the one property.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduced-motion') }) as MediaQueryList,
    );
    const sheet = openSheet();
    sheet.handle.close();
    await Promise.resolve();
    expect(sheet.dialog.isConnected).toBe(false);
  });

  it('returns focus to the element that opened it', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const sheet = openSheet();
    // Focus moves into the sheet first, otherwise the opener would still have it and the check
    // would prove nothing.
    byTestId('inside').focus();

    sheet.handle.close();
    await afterAnimation();
    expect(document.activeElement).toBe(opener);
  });

  describe('drag', () => {
    // The panel is 300 px tall, so a third is 100 px; the drag starts at y 500.
    const height = 300;

    // Columns: start of the drag, scroll offset, y of each move, time between moves, transform
    // before release, and whether it closes. The offset counts from the first move, not the press:
    // 640 - 510 gives 130 px. The last movement can overrule the distance: 50 px closes when the
    // last step covers 30 px in 16 ms, while 630 - 510 = 120 px, past the third, stays open
    // because the pointer was moving up fast.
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
      // The test DOM does no layout, so the panel's height has to be supplied for a third of it to
      // mean anything.
      vi.spyOn(sheet.panel, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 500, 390, height),
      );
      // Found by position: the wrapper's parent scrolls and the panel's first child is the handle.
      // The check below reports a changed structure clearly.
      const scroller = byTestId('wrapper').parentElement;
      const handleBar = sheet.panel.firstElementChild;
      if (!scroller || !handleBar) throw new Error('sheet structure changed');
      scroller.scrollTop = scrollTop;
      const target = from === 'handle' ? handleBar : byTestId('inside');

      pointer(target, 'pointerdown', 500);
      for (const y of moves) {
        // The clock moves before each event, which gives the gesture its speed.
        vi.advanceTimersByTime(stepMs);
        pointer(target, 'pointermove', y);
      }
      // Read before the release, while the panel still follows the pointer; an empty string means
      // the drag never took hold.
      expect(sheet.panel.style.transform).toBe(transformBeforeRelease);
      pointer(target, 'pointerup', moves[moves.length - 1] ?? 500);
      await afterAnimation();

      expect(sheet.isClosed()).toBe(closes);
      if (!closes) {
        expect(sheet.dialog.open).toBe(true);
        // A sheet that stays must return to its resting place, with neither the inline transform
        // nor the dragging mark left behind.
        expect(sheet.panel.style.transform).toBe('');
        expect(sheet.dialog.hasAttribute('data-dragging')).toBe(false);
      }
    });
  });
});
