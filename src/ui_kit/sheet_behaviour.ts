// What an open bottom sheet does: slide in and out, the scrim, the drag, Escape and the back
// gesture. The component owns the DOM; this class owns the events.
import { lastPressedControl, usingKeyboard } from './input_modality';
import { prefersReducedMotion } from './reduced_motion';

export interface SheetParts {
  dialog: HTMLDialogElement;
  panel: HTMLElement;
  handleBar: HTMLElement;
  scroller: HTMLElement;
}

export interface SheetCallbacks {
  onDismiss(): void;
  onClosed(): void;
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
/**
 * Taps on the scrim this soon after opening are ignored: they are the second tap of a double tap
 * on the opener, which would otherwise close the sheet it just opened.
 */
const scrimGuardMs = 300;
/** The key of the history entry an open sheet adds (browser tests wait for it to go). */
export const sheetHistoryKey = 'bottomSheet';

let lastSheetId = 0;

interface Drag {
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

export class SheetBehaviour {
  readonly #id = ++lastSheetId;
  #state: 'idle' | 'open' | 'closing' | 'closed' = 'idle';
  #drag: Drag | null = null;
  #pressOnScrim = false;
  #openedAt = 0;
  #fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #opener: Element | null;

  readonly #parts: SheetParts;
  readonly #callbacks: SheetCallbacks;

  constructor(parts: SheetParts, callbacks: SheetCallbacks) {
    this.#parts = parts;
    this.#callbacks = callbacks;
    // The control that opened the sheet, though a tap may have left it unfocused.
    const focused = document.activeElement;
    this.#opener = focused === null || focused === document.body ? lastPressedControl() : focused;
  }

  open(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'open';
    const { dialog, panel, scroller } = this.#parts;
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
    // Opened by a tap, the sheet takes focus itself from its first control, which WebKit rings
    // though no key was pressed; Tab still reaches that control. Opened by keys, the first control
    // keeps it, ringed, as the platform gives it. (Chromium ignores autofocus on a dialog, so the
    // move is made here, before anything is painted.)
    if (!usingKeyboard()) {
      dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    this.#openedAt = performance.now();
    // An entry of our own, so that the back gesture of an installed app closes the sheet.
    history.pushState({ [sheetHistoryKey]: this.#id }, '');
    window.addEventListener('popstate', this.#onPopState);
    // Commit the off-screen start position so that the change below slides the panel in.
    void panel.offsetHeight;
    dialog.dataset.state = 'open';
  }

  /** Keeps a sheet that is sliding out, as when it is asked for again before it has gone. */
  reopen(): void {
    if (this.#state !== 'closing' || !this.#parts.dialog.open) return;
    clearTimeout(this.#fallbackTimer);
    this.#state = 'open';
    this.#parts.dialog.dataset.state = 'open';
    history.pushState({ [sheetHistoryKey]: this.#id }, '');
    window.addEventListener('popstate', this.#onPopState);
  }

  /** Slides out; `onClosed` follows. Safe to call more than once. */
  close(): void {
    if (this.#state !== 'open') return;
    this.#state = 'closing';
    this.#leaveHistory();
    this.#releaseDrag();
    this.#parts.dialog.dataset.state = 'closing';
    if (prefersReducedMotion()) {
      this.#finish();
      return;
    }
    this.#fallbackTimer = setTimeout(this.#finish, closeFallbackMs);
  }

  /** The component is going away: no animation, no callbacks. */
  dispose(): void {
    if (this.#state === 'open') this.#leaveHistory();
    clearTimeout(this.#fallbackTimer);
    window.removeEventListener('popstate', this.#onPopState);
    const { dialog } = this.#parts;
    this.#state = 'closed';
    if (dialog.open) dialog.close();
    this.#restoreFocus();
  }

  #finish = (): void => {
    if (this.#state === 'closed') return;
    this.#state = 'closed';
    clearTimeout(this.#fallbackTimer);
    window.removeEventListener('popstate', this.#onPopState);
    if (this.#parts.dialog.open) this.#parts.dialog.close();
    this.#restoreFocus();
    this.#callbacks.onClosed();
  };

  #restoreFocus(): void {
    // dialog.close() gives focus back to the opener in current engines, which WebKit rings even
    // after a touch; this covers the others, and after a touch or a click takes the ring away.
    const focused = document.activeElement;
    const opener = this.#opener;
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    const lost = !focused || focused === document.body || this.#parts.dialog.contains(focused);
    const keys = usingKeyboard();
    if (!lost && (keys || focused !== opener)) return;
    // Focus given again to the element that has it changes nothing, its ring included.
    if (focused === opener) opener.blur();
    opener.focus({ preventScroll: true, ...(keys ? {} : { focusVisible: false }) });
  }

  #dismiss(): void {
    if (this.#state === 'open') this.#callbacks.onDismiss();
  }

  /** Pops our history entry unless the back gesture already did. */
  #leaveHistory(): void {
    window.removeEventListener('popstate', this.#onPopState);
    if (isEntryOf(history.state, this.#id)) history.back();
  }

  #onPopState = (): void => {
    // Back from a sheet opened above this one lands on our entry again: stay open.
    if (isEntryOf(history.state, this.#id)) return;
    window.removeEventListener('popstate', this.#onPopState);
    this.#dismiss();
  };

  #onCancel = (event: Event): void => {
    event.preventDefault(); // slide out instead of vanishing
    this.#dismiss();
  };

  /** The platform closed the dialog itself (a cancel it did not let us prevent). */
  #onPlatformClose = (): void => {
    if (this.#state !== 'open') return;
    this.#leaveHistory();
    this.#state = 'closing';
    this.#callbacks.onDismiss();
    this.#finish();
  };

  #onTransitionEnd = (event: Event): void => {
    if (this.#state === 'closing' && event.target === this.#parts.panel) this.#finish();
  };

  #onDialogPointerDown = (event: PointerEvent): void => {
    this.#pressOnScrim =
      event.target === this.#parts.dialog && performance.now() - this.#openedAt >= scrimGuardMs;
  };

  #onDialogClick = (event: MouseEvent): void => {
    // A press inside the panel that is released beside it is no scrim tap, nor is a press that
    // began before the sheet opened.
    const onScrim = this.#pressOnScrim && event.target === this.#parts.dialog;
    this.#pressOnScrim = false;
    if (onScrim) this.#dismiss();
  };

  #onScroll = (): void => {
    const { scroller } = this.#parts;
    scroller.toggleAttribute('data-at-top', scroller.scrollTop <= 0);
  };

  #onPointerDown = (event: PointerEvent): void => {
    if (this.#state !== 'open' || !event.isPrimary || event.button !== 0) return;
    this.#drag = {
      pointerId: event.pointerId,
      fromHandle: event.target instanceof Node && this.#parts.handleBar.contains(event.target),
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
    const { dialog, panel, scroller } = this.#parts;
    if (!drag.active) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      // Only a mostly downward move drags, and on the content only once it is scrolled to the top;
      // anything else stays with the content.
      if (dy <= Math.abs(dx) || (!drag.fromHandle && scroller.scrollTop > 0)) {
        this.#drag = null;
        return;
      }
      drag.active = true;
      drag.originY = event.clientY;
      drag.height = panel.getBoundingClientRect().height;
      panel.setPointerCapture(event.pointerId);
      dialog.toggleAttribute('data-dragging', true);
      window.getSelection()?.removeAllRanges(); // what a mouse press began selecting
    }
    drag.offset = Math.max(0, event.clientY - drag.originY);
    addSample(drag, event);
    panel.style.transform = `translateY(${drag.offset}px)`;
    const share = drag.height > 0 ? Math.min(1, drag.offset / drag.height) : 0;
    dialog.style.setProperty('--sheet-drag', String(share));
  };

  #onPointerUp = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.#drag = null;
    if (!drag.active) return;
    addSample(drag, event);
    const speed = velocity(drag.samples);
    const dismiss =
      Math.abs(speed) >= flingVelocity
        ? speed > 0
        : drag.offset > drag.height * closeDistanceFraction;
    if (dismiss) this.#dismiss();
    // The owner closes the sheet, which releases the drag; a kept sheet springs home now.
    if (this.#state === 'open') this.#releaseDrag();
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
    const { dialog, panel } = this.#parts;
    dialog.removeAttribute('data-dragging');
    dialog.style.removeProperty('--sheet-drag');
    panel.style.removeProperty('transform');
  }
}

function isEntryOf(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, sheetHistoryKey) === id;
}

function addSample(drag: Drag, event: PointerEvent): void {
  const t = event.timeStamp;
  drag.samples = drag.samples.filter((sample) => t - sample.t <= velocityWindowMs);
  drag.samples.push({ y: event.clientY, t });
}

/** Downward speed in px/s over the kept samples; 0 when they span no time. */
function velocity(samples: readonly { y: number; t: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
