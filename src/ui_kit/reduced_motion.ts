// The player's wish for less motion, for the script's own animations (stylesheets ask the same
// media query themselves). Asked once and then kept up to date by the query's change events: a
// press asks on every tap, and reading `matches` makes the browser evaluate the query again.

let reduced: boolean | null = null;

/** Whether the device asks for reduced motion right now; false where it cannot say. */
export function prefersReducedMotion(): boolean {
  if (reduced === null) {
    const query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
    reduced = query?.matches === true;
    query?.addEventListener?.('change', (event) => {
      reduced = event.matches;
    });
  }
  return reduced;
}
