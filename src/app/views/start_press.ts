// The press on PLAY NOW or TRY AGAIN that started a run. The second tap of a quick double tap on
// it lands in the new play view; where a tile lies under that spot it must not answer round 1.
// The play view takes every other tap from its first frame, since round 1's time already runs.

/** Longer than the gap between the two taps of a double tap, shorter than any real answer. */
const doubleTapMs = 350;
/** How far the second tap of a double tap strays from the first. */
const doubleTapSlop = 40;

let startPress: { x: number; y: number; at: number } | null = null;

export function noteStartPress(event: PointerEvent): void {
  startPress = { x: event.clientX, y: event.clientY, at: event.timeStamp };
}

export function isSecondTapOfStart(event: Event): boolean {
  if (!(event instanceof PointerEvent) || startPress === null) return false;
  const { x, y, at } = startPress;
  return (
    event.timeStamp - at < doubleTapMs &&
    Math.hypot(event.clientX - x, event.clientY - y) <= doubleTapSlop
  );
}
