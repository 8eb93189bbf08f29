import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { usingKeyboard } from './input_modality';

/**
 * Moves focus to `target` when the view appears, so keyboard and screen-reader players land on
 * its main control rather than on the page body. Browsers draw a ring for focus moved by script
 * on a page nobody has used yet, which a touch player never asked for: only after keys does it
 * ask for one. (This module comes with the first view, so the input modality hears every press.)
 */
export function useAutoFocus(target: RefObject<HTMLElement>): void {
  useEffect(() => {
    target.current?.focus({
      preventScroll: true,
      ...(usingKeyboard() ? {} : { focusVisible: false }),
    });
  }, [target]);
}
