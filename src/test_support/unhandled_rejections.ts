// Rejections that nobody handled, as Node reports them, for tests that a failure leaves none.
import { afterEach, beforeEach } from 'vitest';

/** The rejections left unhandled during each test of the calling file, cleared before each. */
export function watchUnhandledRejections(): readonly unknown[] {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    process.off('unhandledRejection', note);
  });
  return unhandled;
}

/** Long enough for Node to report a rejection that nobody handled. */
export const untilRejectionsReported = () => new Promise((resolve) => setTimeout(resolve, 20));
