/*
 * Checks that the reduced-motion answer is queried once, then kept current by change events, and
 * is false where matchMedia does not exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.unstubAllGlobals());

describe('prefersReducedMotion', () => {
  it('asks the query once and follows its changes', async () => {
    const listeners: ((event: { matches: boolean }) => void)[] = [];
    const matchMedia = vi.fn(() => ({
      matches: false,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => {
        listeners.push(listener);
      },
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    // The answer lives in a module variable, so each test needs a fresh copy of the module,
    // imported after the stub is in place. Otherwise the next test would read the true left by
    // this one.
    vi.resetModules();
    const { prefersReducedMotion } = await import('./reduced_motion');
    expect(prefersReducedMotion()).toBe(false);
    for (const listener of listeners) listener({ matches: true });
    expect(prefersReducedMotion()).toBe(true);
    expect(prefersReducedMotion()).toBe(true);
    expect(matchMedia).toHaveBeenCalledOnce();
  });

  it('says no where the page cannot tell', async () => {
    vi.stubGlobal('matchMedia', undefined);
    vi.resetModules();
    const { prefersReducedMotion } = await import('./reduced_motion');
    expect(prefersReducedMotion()).toBe(false);
  });
});
