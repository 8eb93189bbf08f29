/**
 * Runs `work` when the browser has a quiet moment, or soon where it cannot tell. Idle work is
 * ahead-of-time loading: when it returns a promise, a failure (a reload that aborts an import, a
 * network gone offline) is dropped here, and whoever needs the code later tries again.
 */
export function whenIdle(work: () => unknown): void {
  const run = () => {
    const result = work();
    if (result instanceof Promise) result.catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
