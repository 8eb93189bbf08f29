import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { e2eServers } from './scripts/e2e_servers.ts';
import { chromiumArgs, findChromium } from './scripts/find_chromium.ts';

// Another run on the same machine can pick its own ports (E2E_PORT and those that follow it).
const servers = e2eServers();
const { port, rankingPort, servicePort } = servers;
// The ranking's tests need their own build (scripts/run_e2e.ts makes it) and the service; a run
// without that build runs the rest.
const withRanking = existsSync(join(servers.rankingBuild, 'index.html'));

// The static server serves a compressed copy of the build from a temporary folder and removes it
// on SIGTERM; Playwright's default SIGKILL would leave the copy behind.
const gracefulShutdown = { signal: 'SIGTERM', timeout: 2_000 } as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: servers.mainUrl,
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
  projects: [
    { name: 'chromium', testIgnore: '**/ranking.test.ts' },
    ...(withRanking
      ? [
          {
            name: 'ranking',
            testMatch: '**/ranking.test.ts',
            use: { baseURL: servers.rankingUrl },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: `node --import tsx scripts/static_server.ts dist ${port}`,
      url: servers.mainUrl,
      reuseExistingServer: false,
      gracefulShutdown,
    },
    ...(withRanking
      ? [
          {
            // Its headers name the service in connect-src, as the build's own policy does.
            command: `node --import tsx scripts/static_server.ts ${servers.rankingBuild} ${rankingPort}`,
            url: servers.rankingUrl,
            env: { VITE_RANKING_URL: servers.serviceUrl },
            reuseExistingServer: false,
            gracefulShutdown,
          },
          {
            command: 'npm run server',
            url: `${servers.serviceUrl}/health`,
            env: {
              PORT: String(servicePort),
              HOST: '127.0.0.1',
              RANKING_DATA_DIR: 'memory://',
              RANKING_ORIGINS: servers.rankingUrl.replace(/\/$/, ''),
            },
            reuseExistingServer: false,
            gracefulShutdown,
          },
        ]
      : []),
  ],
});
