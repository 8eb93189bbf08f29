// Whether the player last used keys or a pointer. Focus that script moves (a sheet taking it as it
// opens) shows a ring only after keys; engines differ in how they guess that for a dialog, and
// WebKit rings a dialog's first control even after a tap.

let lastInput: 'keyboard' | 'pointer' | null = null;

if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    () => {
      lastInput = 'keyboard';
    },
    options,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      lastInput = 'pointer';
    },
    options,
  );
}

/**
 * True when the action under way came from the keyboard. Before this module has seen any input
 * (it arrives with the code that asks), the focused element tells: keys leave it ringed.
 */
export function usingKeyboard(focused: Element | null): boolean {
  if (lastInput !== null) return lastInput === 'keyboard';
  return focused?.matches(':focus-visible') ?? false;
}
