// Frame ticks for animations. The browser's runs on requestAnimationFrame and sleeps when no
// one listens; tests step a fake one by hand.

/** Called with the frame's timestamp in milliseconds. */
export type TickCallback = (frameTimeMs: number) => void;

export interface Ticker {
  /** Starts delivering ticks to `onTick` until the returned stop function is called. */
  start(onTick: TickCallback): () => void;
  /** The current time on the clock the ticks are stamped with, in milliseconds. */
  now(): number;
}

export const animationFrameTicker: Ticker = {
  start(onTick) {
    let handle = requestAnimationFrame(function frame(time) {
      handle = requestAnimationFrame(frame);
      onTick(time);
    });
    return () => cancelAnimationFrame(handle);
  },
  // Frame timestamps are on the page's performance timeline.
  now: () => performance.now(),
};
