import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/**
 * Moves focus to `target` when the view appears, so keyboard and screen-reader players land on
 * its main control rather than on the page body. Focus moved by script shows no ring after a tap,
 * only after keys (:focus-visible).
 */
export function useAutoFocus(target: RefObject<HTMLElement>): void {
  useEffect(() => {
    target.current?.focus({ preventScroll: true });
  }, [target]);
}
