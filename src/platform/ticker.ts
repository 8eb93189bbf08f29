// Frame ticks for animations: one requestAnimationFrame loop for the whole page, whoever listens
// (the round timer, a ripple, the pill's fade), sleeping when no one does. Tests step a fake one.

/** Called with the frame's timestamp in milliseconds. */
export type TickCallback = (frameTimeMs: number) => void;

export interface Ticker {
  /** Starts delivering ticks to `onTick` until the returned stop function is called. */
  start(onTick: TickCallback): () => void;
  /** The current time on the clock the ticks are stamped with, in milliseconds. */
  now(): number;
  /** Calls `callback` once, `delayMs` from now, without asking for frames; returns the cancel. */
  after(delayMs: number, callback: () => void): () => void;
}

const listeners = new Set<TickCallback>();
let frameRequest: number | null = null;

function frame(time: number): void {
  frameRequest = null;
  // A listener added during this frame first hears from the next one.
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(time);
  }
  if (listeners.size > 0) frameRequest = requestAnimationFrame(frame);
}

export const animationFrameTicker: Ticker = {
  start(onTick) {
    // Each start gets a listener of its own, so one callback may be started twice.
    const listener: TickCallback = (time) => onTick(time);
    listeners.add(listener);
    frameRequest ??= requestAnimationFrame(frame);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && frameRequest !== null) {
        cancelAnimationFrame(frameRequest);
        frameRequest = null;
      }
    };
  },
  // Frame timestamps are on the page's performance timeline.
  now: () => performance.now(),
  after(delayMs, callback) {
    const id = setTimeout(callback, Math.max(0, delayMs));
    return () => clearTimeout(id);
  },
};
