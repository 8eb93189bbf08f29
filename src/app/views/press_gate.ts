// The actions of a view that has just appeared under the player's finger. On small phones TRY
// AGAIN lies where the answer tiles were: the second tap of a quick double tap, or a tap already
// on its way when the run ended, must not start a new run and skip the result.
import { useMemo, useRef } from 'preact/hooks';

/** How long the view's actions ignore every press after it appears. */
export const settleMs = 400;

export interface PressGate {
  /** Give every pointerdown on the gated controls. */
  onPress(event: PointerEvent): void;
  /** Whether the click (or key) may act. */
  accepts(event: Event): boolean;
}

export function usePressGate(): PressGate {
  const shownAt = useMemo(() => performance.now(), []);
  const pressedAt = useRef<number | null>(null);
  return useMemo(
    () => ({
      onPress(event) {
        pressedAt.current = event.timeStamp;
      },
      accepts(event) {
        // A click with a count comes from a pointer, whose press must have begun after the view
        // settled; keys and assistive technology act once it has.
        const fromPointer = event instanceof MouseEvent && event.detail > 0;
        const began = fromPointer ? pressedAt.current : event.timeStamp;
        pressedAt.current = null;
        return began !== null && began - shownAt >= settleMs;
      },
    }),
    [shownAt],
  );
}
