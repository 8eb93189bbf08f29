// Page-side code a flow can put before the app's scripts (site.beforeApp), as source text: it runs
// in the page, not here.

/**
 * The page's clock held still: `performance.now()` and the frame timestamps stand where they were
 * until `window.__advanceClock(ms)` moves them on. The game's rounds, their timer and the dial all
 * read this clock, so a round neither runs out nor moves on its own, and two loads can freeze the
 * same fraction. A worker keeps its own clock, which a paused ring does not read.
 */
export const heldClock = `(() => {
  let held = performance.now();
  performance.now = () => held;
  const request = requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request(() => callback(held));
  Object.defineProperty(window, '__advanceClock', { value: (ms) => { held += ms; } });
})();`;

/** A browser whose canvases cannot be handed to a worker: the page draws the ring itself. */
export const withoutCanvasTransfer = `Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');`;

/**
 * A browser without service workers, so that a second load of one page comes from the site (with
 * its hooks and preludes) and not from the worker's cache.
 */
export const withoutServiceWorker = `Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');`;
