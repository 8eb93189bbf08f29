import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

// Browsers draw a ring for focus moved by script on a page nobody has used yet, which a touch
// player never asked for: until a key is pressed, the views' first focus asks for none.
let keysUsed = false;
globalThis.addEventListener?.('keydown', () => (keysUsed = true), true);

/**
 * Moves focus to `target` when the view appears, so keyboard and screen-reader players land on
 * its main control rather than on the page body.
 */
export function useAutoFocus(target: RefObject<HTMLElement>): void {
  useEffect(() => {
    target.current?.focus({ preventScroll: true, ...(keysUsed ? {} : { focusVisible: false }) });
  }, [target]);
}
