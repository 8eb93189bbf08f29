// A short animation drawn frame by frame on a canvas. A CSS animation, even one the compositor
// runs, costs a style pass on every frame that has main-thread work (and during a round every
// frame has: the countdown ring); painting in the same frames costs none.
import { animationFrameTicker, type Ticker } from '../platform/ticker';

/**
 * Calls `onFrame` with the progress 0..1 on each frame for `durationMs`, from the next frame on
 * (nothing is drawn in the task that starts it, such as a tap's), ending with exactly 1. Returns
 * the cancel; a cancelled animation gets no further frames.
 */
export function animateFrames(
  durationMs: number,
  onFrame: (progress: number) => void,
  ticker: Ticker = animationFrameTicker,
): () => void {
  const start = ticker.now();
  let stop: (() => void) | null = null;
  const cancel = () => {
    stop?.();
    stop = null;
  };
  stop = ticker.start((time) => {
    const progress = Math.min(1, Math.max(0, (time - start) / durationMs));
    onFrame(progress);
    if (progress >= 1) cancel();
  });
  return cancel;
}

let reducedMotion: { from: typeof matchMedia; list: MediaQueryList } | null = null;

/**
 * Players who ask for less motion get the end state at once. Asked on every tap, so the query
 * is parsed once per `matchMedia`; the list follows changes of the setting by itself.
 */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (reducedMotion?.from !== matchMedia) {
    reducedMotion = { from: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  }
  return reducedMotion.list.matches;
}
