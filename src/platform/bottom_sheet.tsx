import './bottom_sheet.css';
import { type ComponentChildren, createRef, render } from 'preact';

export interface SheetHandle {
  /** Closes with the slide-out animation; safe to call more than once. */
  close(): void;
}

/** Releasing past this share of the panel's height closes the sheet. */
const closeDistanceFraction = 1 / 3;
/** A release moving faster than this (px/s) closes or keeps the sheet by its direction alone. */
const flingVelocity = 700;
/** Movement (px) before a press turns into a drag, so taps on the content stay taps. */
const dragSlop = 8;
/** Only the last moments of a drag count for its release velocity. */
const velocityWindowMs = 50;
/** Longest slide-out; the sheet is removed by then even if no transitionend arrives. */
const closeFallbackMs = 300;
const historyKey = 'bottomSheet';

let lastSheetId = 0;

/** Opens a modal sheet whose content is built by `render` (it receives the handle, e.g. for a
 *  chip that closes the sheet first). `wrap` lets the caller put providers (e.g. the localization
 *  context) around the content. Resolves when the sheet has closed and is removed from the DOM. */
export function showBottomSheet(options: {
  render: (handle: SheetHandle) => ComponentChildren;
  testId?: string;
  label?: string;
  labelledBy?: string;
  wrap?: (children: ComponentChildren) => ComponentChildren;
}): Promise<void> {
  return new Promise((resolve) => {
    const opener = document.activeElement;
    const host = document.createElement('div');
    document.body.append(host);

    let sheet: _Sheet | null = null;
    let closeRequested = false;
    const handle: SheetHandle = {
      close: () => {
        if (sheet) sheet.close();
        else closeRequested = true;
      },
    };

    const dialogRef = createRef<HTMLDialogElement>();
    const panelRef = createRef<HTMLDivElement>();
    const handleBarRef = createRef<HTMLDivElement>();
    const contentRef = createRef<HTMLDivElement>();
    const content = options.render(handle);
    render(
      <dialog
        ref={dialogRef}
        class="bottom-sheet"
        data-testid={options.testId}
        aria-label={options.label}
        aria-labelledby={options.labelledBy}
      >
        <div ref={panelRef} class="bottom-sheet__panel" data-sheet-panel="">
          <div ref={handleBarRef} class="bottom-sheet__handle" aria-hidden="true" />
          <div ref={contentRef} class="bottom-sheet__content" data-at-top="">
            {options.wrap ? options.wrap(content) : content}
          </div>
        </div>
      </dialog>,
      host,
    );

    const [dialog, panel, handleBar, scroller] = [
      dialogRef.current,
      panelRef.current,
      handleBarRef.current,
      contentRef.current,
    ];
    if (!dialog || !panel || !handleBar || !scroller) throw new Error('Bottom sheet not mounted.');
    sheet = new _Sheet(dialog, panel, handleBar, scroller, () => {
      render(null, host);
      host.remove();
      // dialog.close() restores focus in current engines; this covers the others.
      const focused = document.activeElement;
      if (
        opener instanceof HTMLElement &&
        opener.isConnected &&
        (!focused || focused === document.body)
      ) {
        opener.focus({ preventScroll: true });
      }
      resolve();
    });
    sheet.open();
    if (closeRequested) sheet.close();
  });
}

interface _Drag {
  readonly pointerId: number;
  readonly fromHandle: boolean;
  readonly startX: number;
  readonly startY: number;
  active: boolean;
  originY: number;
  height: number;
  offset: number;
  samples: { y: number; t: number }[];
}

/** The behaviour of one open sheet: slide in and out, scrim, drag, Escape and the back gesture. */
class _Sheet {
  readonly #id = ++lastSheetId;
  #state: 'open' | 'closing' | 'closed' = 'open';
  #drag: _Drag | null = null;
  #pressOnScrim = false;
  #fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dialog: HTMLDialogElement,
    private readonly panel: HTMLElement,
    private readonly handleBar: HTMLElement,
    private readonly scroller: HTMLElement,
    private readonly onClosed: () => void,
  ) {}

  open(): void {
    const { dialog, panel, scroller } = this;
    dialog.addEventListener('cancel', this.#onCancel);
    dialog.addEventListener('close', this.#onPlatformClose);
    dialog.addEventListener('pointerdown', this.#onDialogPointerDown);
    dialog.addEventListener('click', this.#onDialogClick);
    panel.addEventListener('pointerdown', this.#onPointerDown);
    panel.addEventListener('pointermove', this.#onPointerMove);
    panel.addEventListener('pointerup', this.#onPointerUp);
    panel.addEventListener('pointercancel', this.#onPointerCancel);
    // Safari ignores pan-down and would scroll (and cancel the pointer) instead of dragging.
    panel.addEventListener('touchmove', this.#onTouchMove, { passive: false });
    panel.addEventListener('transitionend', this.#onTransitionEnd);
    scroller.addEventListener('scroll', this.#onScroll, { passive: true });

    dialog.showModal();
    // An entry of our own, so that the back gesture of an installed app closes the sheet.
    history.pushState({ [historyKey]: this.#id }, '');
    window.addEventListener('popstate', this.#onPopState);
    // Commit the off-screen start position so that the change below slides the panel in.
    void panel.offsetHeight;
    dialog.dataset.state = 'open';
  }

  close = (): void => {
    if (this.#state !== 'open') return;
    this.#state = 'closing';
    this.#leaveHistory();
    this.#releaseDrag();
    this.dialog.dataset.state = 'closing';
    if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
      this.#finish();
      return;
    }
    this.#fallbackTimer = setTimeout(this.#finish, closeFallbackMs);
  };

  #finish = (): void => {
    if (this.#state === 'closed') return;
    this.#state = 'closed';
    clearTimeout(this.#fallbackTimer);
    window.removeEventListener('popstate', this.#onPopState);
    if (this.dialog.open) this.dialog.close();
    this.onClosed();
  };

  /** Pops our history entry unless the back gesture already did. */
  #leaveHistory(): void {
    window.removeEventListener('popstate', this.#onPopState);
    if (_isEntryOf(history.state, this.#id)) history.back();
  }

  #onPopState = (): void => {
    // Back from a sheet opened above this one lands on our entry again: stay open.
    if (_isEntryOf(history.state, this.#id)) return;
    window.removeEventListener('popstate', this.#onPopState);
    this.close();
  };

  #onCancel = (event: Event): void => {
    event.preventDefault(); // slide out instead of vanishing
    this.close();
  };

  /** The platform closed the dialog itself (a cancel it did not let us prevent). */
  #onPlatformClose = (): void => {
    if (this.#state === 'open') this.#leaveHistory();
    this.#finish();
  };

  #onTransitionEnd = (event: Event): void => {
    if (this.#state === 'closing' && event.target === this.panel) this.#finish();
  };

  #onDialogPointerDown = (event: PointerEvent): void => {
    this.#pressOnScrim = event.target === this.dialog;
  };

  #onDialogClick = (event: MouseEvent): void => {
    // A press inside the panel that is released beside it is no scrim tap.
    const onScrim = this.#pressOnScrim && event.target === this.dialog;
    this.#pressOnScrim = false;
    if (onScrim) this.close();
  };

  #onScroll = (): void => {
    this.scroller.toggleAttribute('data-at-top', this.scroller.scrollTop <= 0);
  };

  #onPointerDown = (event: PointerEvent): void => {
    if (this.#state !== 'open' || !event.isPrimary || event.button !== 0) return;
    this.#drag = {
      pointerId: event.pointerId,
      fromHandle: event.target instanceof Node && this.handleBar.contains(event.target),
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      originY: 0,
      height: 0,
      offset: 0,
      samples: [],
    };
  };

  #onPointerMove = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (!drag.active) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      // Only a mostly downward move drags, and on the content only once it is scrolled to the top;
      // anything else stays with the content.
      if (dy <= Math.abs(dx) || (!drag.fromHandle && this.scroller.scrollTop > 0)) {
        this.#drag = null;
        return;
      }
      drag.active = true;
      drag.originY = event.clientY;
      drag.height = this.panel.getBoundingClientRect().height;
      this.panel.setPointerCapture(event.pointerId);
      this.dialog.toggleAttribute('data-dragging', true);
      window.getSelection()?.removeAllRanges(); // what a mouse press began selecting
    }
    drag.offset = Math.max(0, event.clientY - drag.originY);
    _addSample(drag, event);
    this.panel.style.transform = `translateY(${drag.offset}px)`;
    const share = drag.height > 0 ? Math.min(1, drag.offset / drag.height) : 0;
    this.dialog.style.setProperty('--sheet-drag', String(share));
  };

  #onPointerUp = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.#drag = null;
    if (!drag.active) return;
    _addSample(drag, event);
    const velocity = _velocity(drag.samples);
    const dismiss =
      Math.abs(velocity) >= flingVelocity
        ? velocity > 0
        : drag.offset > drag.height * closeDistanceFraction;
    if (dismiss) this.close();
    else this.#releaseDrag();
  };

  #onPointerCancel = (event: PointerEvent): void => {
    if (this.#drag?.pointerId !== event.pointerId) return;
    this.#drag = null;
    this.#releaseDrag();
  };

  #onTouchMove = (event: TouchEvent): void => {
    if (this.#drag?.active) event.preventDefault();
  };

  /** Hands the panel back to the style sheet, which springs it home or slides it out. */
  #releaseDrag(): void {
    this.#drag = null;
    this.dialog.removeAttribute('data-dragging');
    this.dialog.style.removeProperty('--sheet-drag');
    this.panel.style.removeProperty('transform');
  }
}

function _isEntryOf(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, historyKey) === id;
}

function _addSample(drag: _Drag, event: PointerEvent): void {
  const t = event.timeStamp;
  drag.samples = drag.samples.filter((sample) => t - sample.t <= velocityWindowMs);
  drag.samples.push({ y: event.clientY, t });
}

/** Downward speed in px/s over the kept samples; 0 when they span no time. */
function _velocity(samples: readonly { y: number; t: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
