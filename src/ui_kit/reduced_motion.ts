// The player's wish for less motion, for the script's own animations (stylesheets ask the same
// media query themselves).

/** Whether the device asks for reduced motion right now; false where it cannot say. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
