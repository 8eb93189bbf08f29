// The actions of a view that has just appeared under the player's finger. On small phones TRY
// AGAIN lies where the answer tiles were: the second tap of a quick double tap, or a tap already
// on its way when the run ended, must not start a new run and skip the result. After a time-out
// the player was about to tap when the round ran out, so that tap can come late: the wait is
// longer. Keys never wait: nobody presses R or Enter by accident on the way to a tile.
import { useMemo, useRef } from 'preact/hooks';
import { EndReason } from '../../game/game_types';

/** How long the view's actions ignore presses after a run that ended this way. */
export function settleMsAfter(reason: EndReason | null): number {
  return reason === EndReason.timeUp ? 800 : 400;
}

export interface PressGate {
  /** Give every pointerdown on the gated controls. */
  onPress(event: PointerEvent): void;
  /** Whether the click (or key) may act. */
  accepts(event: Event): boolean;
}

export function usePressGate(settleMs: number): PressGate {
  const shownAt = useMemo(() => performance.now(), []);
  const pressedAt = useRef<number | null>(null);
  return useMemo(
    () => ({
      onPress(event) {
        pressedAt.current = event.timeStamp;
      },
      accepts(event) {
        // A click with a count comes from a pointer, whose press must have begun after the view
        // settled; keys and assistive technology act at once.
        const fromPointer = event instanceof MouseEvent && event.detail > 0;
        const began = pressedAt.current;
        pressedAt.current = null;
        if (!fromPointer) return true;
        return began !== null && began - shownAt >= settleMs;
      },
    }),
    [shownAt, settleMs],
  );
}
