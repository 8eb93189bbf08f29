import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

// Another run on the same machine can pick its own port.
const port = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? findChromium({ install: false }),
      args: chromiumArgs(),
      // The sandbox stays on unless we run as root, where Chromium cannot start with it.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
  webServer: {
    command: `node scripts/static_server.mjs dist ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    // The server serves a compressed copy of dist/ from a temporary folder and removes it on
    // SIGTERM; Playwright's default SIGKILL would leave the copy behind.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
  },
});
