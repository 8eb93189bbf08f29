// Whether the player last used keys or a pointer. Focus that script moves (a sheet taking it as it
// opens) shows a ring only after keys; engines differ in how they guess that for a dialog, and
// WebKit rings a dialog's first control even after a tap.

let lastInput: 'keyboard' | 'pointer' | null = null;
let lastPressed: Element | null = null;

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
    (event) => {
      lastInput = 'pointer';
      lastPressed = event.target instanceof Element ? event.target.closest('button') : null;
    },
    options,
  );
}

/**
 * True when the player's last input was a key. This module arrives with the code that asks, so the
 * input that led to the first question may have come before it: that counts as a pointer, the
 * game's usual input. The focused element cannot tell instead: a tap does not always move focus
 * from a control focused earlier, ringed or not.
 */
export function usingKeyboard(): boolean {
  return lastInput === 'keyboard';
}

/**
 * The control the last pointer went down on, which some engines (WebKit, Gecko on some systems)
 * leave unfocused after a tap or click; null after keys or off a control.
 */
export function lastPressedControl(): Element | null {
  return lastInput === 'pointer' && lastPressed?.isConnected ? lastPressed : null;
}
