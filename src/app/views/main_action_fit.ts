// Home and the result keep their main action (PLAY NOW, TRY AGAIN) on screen without scrolling.
// Where the height is short they give way one step at a time, in the order each view names
// (pictures first, then secondary texts), until the action's bottom lies inside the view. What
// still does not fit (doubled text on a small phone) scrolls. The steps taken are written on the
// view's column as `data-yield="picture subtitle …"`, and its stylesheet does the rest.
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/** Room kept under the action for its shadow, in px. */
export const actionMargin = 12;

/** How many steps to take, after `taken`, for an action `overflow` px below the view's bottom. */
export function nextStep(steps: number, taken: number, overflow: number): number | null {
  return overflow >= 1 && taken < steps ? taken + 1 : null;
}

/** The attribute's value for the first `taken` of `steps`; undefined before any. */
export function yieldValue(steps: readonly string[], taken: number): string | undefined {
  return taken === 0 ? undefined : steps.slice(0, taken).join(' ');
}

/**
 * The steps taken for the view's current size and `contentKey` (the language); a change of the
 * text size changes the column's height, which takes the steps it needs. Pass `column` the view's column (its parent is the scroll
 * view) and `action` the main action's element.
 */
export function useMainActionFit(
  steps: readonly string[],
  size: { maxWidth: number; maxHeight: number },
  contentKey: string,
  column: RefObject<HTMLElement>,
  action: RefObject<HTMLElement>,
): string | undefined {
  const key = `${size.maxWidth} ${size.maxHeight} ${contentKey}`;
  const [state, setState] = useState({ key, taken: 0 });
  const taken = state.key === key ? state.taken : 0;

  // Measured before the frame is painted, so a step shows no cut action even for a frame; and
  // again whenever the column's height changes (a card that arrives later, a longer text).
  useLayoutEffect(() => {
    const measure = () => {
      const box = column.current?.parentElement;
      const button = action.current;
      if (box == null || button == null) return;
      // From the top of the content, wherever the view is scrolled to.
      const bottom = button.getBoundingClientRect().bottom - box.getBoundingClientRect().top;
      const next = nextStep(
        steps.length,
        taken,
        bottom + box.scrollTop + actionMargin - box.clientHeight,
      );
      // Only from the state this measure saw: a late one never takes a step back.
      if (next === null) return;
      setState((old) => ((old.key === key ? old.taken : 0) === taken ? { key, taken: next } : old));
    };
    measure();
    const element = column.current;
    if (element == null || typeof ResizeObserver === 'undefined') return;
    // A step taken inside the observer's callback would resize what it observes in the same
    // frame, which browsers report as an error: the step waits for the next frame (where a view
    // gone by then has no refs left to measure).
    const observer = new ResizeObserver(() => requestAnimationFrame(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [key, taken, steps.length, column, action]);

  return yieldValue(steps, taken);
}
