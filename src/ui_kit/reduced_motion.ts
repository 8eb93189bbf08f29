// The player's wish for less motion, for the script's own animations (stylesheets ask the same
// media query themselves). One query, kept: a press asks on every tap, and its answer follows the
// setting as it changes.

let query: MediaQueryList | undefined;

/** Whether the device asks for reduced motion right now; false where it cannot say. */
export function prefersReducedMotion(): boolean {
  query ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  return query?.matches === true;
}
