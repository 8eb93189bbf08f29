import { defineConfig } from 'vitest/config';

// The Chromium, Gecko and WebKit suites, one file each, run side by side in node; the tests that
// only Chromium can run are Playwright's (e2e/).
export default defineConfig({
  test: {
    include: ['engines/**/*.test.ts'],
    environment: 'node',
    // Room for a flow that hung, its page closed, and its one more run (see suite.ts).
    testTimeout: 130_000,
    hookTimeout: 60_000,
    // A flow that fails on a busy machine is not tried again: it should not fail.
    retry: 0,
  },
});
