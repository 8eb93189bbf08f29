import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

/** Unhandled rejections seen by the process while `during` runs, and one turn after. */
async function unhandledRejections(during: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await during();
    // Node reports an unhandled rejection after the microtasks of the turn that made it.
    await new Promise((done) => setImmediate(done));
    await new Promise((done) => setImmediate(done));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it.each([
    {
      browser: 'with requestIdleCallback',
      setUp: () => {
        const callbacks: Array<() => void> = [];
        vi.stubGlobal('requestIdleCallback', (callback: () => void) => callbacks.push(callback));
        return () => {
          for (const callback of callbacks.splice(0)) callback();
        };
      },
    },
    {
      browser: 'without it',
      setUp: () => {
        vi.useFakeTimers();
        return () => vi.advanceTimersByTime(200);
      },
    },
  ])(
    'runs the work later $browser, and keeps an import that fails to itself',
    async ({ setUp }) => {
      const idle = setUp();
      // A plain function: a spy would itself attach to the promise it returns.
      let calls = 0;
      const work = () => {
        calls += 1;
        return Promise.reject(new TypeError('error loading dynamically imported module'));
      };
      const seen = await unhandledRejections(async () => {
        whenIdle(work);
        expect(calls).toBe(0);
        idle();
        vi.useRealTimers();
      });
      expect(calls).toBe(1);
      expect(seen).toEqual([]);
    },
  );
});
