// The manifest's store pictures, taken from the real build: home on a phone and on a wide screen.
// `npm run screenshots` builds, serves dist/ as a static host would and writes
// public/screenshots/{narrow,wide}.png. The PNGs are committed, so a build never needs this.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find_chromium.ts';
import { startStaticServer } from './static_server.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'screenshots');

/** Sizes in device pixels are the viewport times the scale; the manifest lists them. */
export const shots = [
  { name: 'narrow', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true },
  { name: 'wide', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync(out, { recursive: true });
  const server = await startStaticServer({ root: join(root, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    for (const { name, ...device } of shots) {
      const page = await browser.newPage({ ...device, locale: 'en-US', serviceWorkers: 'block' });
      await page.goto(server.url);
      await page.getByRole('button', { name: 'PLAY NOW' }).waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(out, `${name}.png`) });
      await page.close();
      console.log(`public/screenshots/${name}.png`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
