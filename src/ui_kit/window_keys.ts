import { useLayoutEffect, useRef } from 'preact/hooks';

/** Keys that mean something anywhere on a view, not only on a focused control. */
export function useWindowKeys(onKey: (event: KeyboardEvent) => void): void {
  const latest = useRef(onKey);
  latest.current = onKey;
  // Attached as the view is committed, before it is painted: a key pressed the moment the view
  // shows is the player's answer, and an effect that waits for the next frame would lose it.
  useLayoutEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      latest.current(event);
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

/** Whether the key press is aimed at a control that answers it itself (Enter on a button). */
export function onControl(event: KeyboardEvent): boolean {
  const target = event.target;
  return (
    target instanceof HTMLElement && target.closest('button, a, input, select, textarea') !== null
  );
}
