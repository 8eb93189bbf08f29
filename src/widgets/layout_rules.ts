// Size and text rules of the game elements, kept free of the DOM so they test in node.

/** Room under an answer disc for the 5 px gap and the caption at the default text size. */
const defaultCaptionRoom = 18;

/**
 * Diameter of an answer tile's disc in a box of `width` × `height` (either may be Infinity), with
 * `captionRoom` under it for the gap and the caption as tall as the text size makes it.
 */
export function answerDiscDiameter(
  width: number,
  height: number,
  captionRoom = defaultCaptionRoom,
): number {
  return Math.max(48, Math.min(88, Math.min(width, height - captionRoom)));
}

/** Side of the countdown ring's box in a dial of side `size`. */
export function dialRingDiameter(size: number): number {
  return size * 0.36;
}

/** Font size of the seconds inside the ring: never below 15. */
export function secondsFontSize(size: number): number {
  return Math.max(15, dialRingDiameter(size) * 0.28);
}

/** The fraction of the round left at timer value `progress`, clamped to 0..1. */
export function remainingFraction(progress: number): number {
  return Math.min(1, Math.max(0, 1 - progress));
}

/**
 * Seconds left, one decimal. `toFixed` always writes a point and never groups digits, which is
 * what the dial shows in every language.
 */
export function secondsText(durationMs: number, progress: number): string {
  return secondsLeftText(durationMs, remainingFraction(progress));
}

/** The same, from the fraction left (0..1) rather than the timer's value. */
export function secondsLeftText(durationMs: number, remaining: number): string {
  return ((Math.trunc(durationMs) * remaining) / 1000).toFixed(1);
}
