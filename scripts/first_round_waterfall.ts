// The requests of a cold first visit on an emulated slow phone (DevTools' Slow 4G, 4× CPU) where
// the player presses PLAY NOW as soon as it is painted, drawn as a waterfall, with the moments the
// button was painted and the first round was shown. It shows which requests wait for which; the
// press-to-first-round figure with its budget is the bench's.
// `npx tsx scripts/first_round_waterfall.ts [dist]` serves the build (default dist/) itself.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find_chromium.ts';
import { startStaticServer } from './static_server.ts';

/** DevTools' "Slow 4G" preset. */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};

interface Request {
  url: string;
  priority: string;
  startMs: number;
  endMs: number;
}

/**
 * In the page, before its own scripts: the moments PLAY NOW and the first round are painted. A
 * string, as the loader that runs this file would put helpers of its own into a function's text.
 */
const watchFirstFrames = `(() => {
  const seen = {};
  window.firstFrames = seen;
  const look = () => {
    if (seen.playNow === undefined && document.querySelector('#app .kw-primary') !== null) {
      seen.playNow = performance.now();
    }
    if (seen.round === undefined && document.querySelector('[data-testid="answer-left"]')) {
      seen.round = performance.now();
    }
    if (seen.round === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function visit(
  url: string,
): Promise<{ requests: Request[]; frames: Record<string, number> }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      // DevTools' throttling leaves a service worker's own fetches (the precache) unthrottled.
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstFrames });
    const cdp = await context.newCDPSession(page);
    // Playwright's own events see the worker's requests too; DevTools' give each one's priority.
    const priorities = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => {
      // The first request for a file says how it was asked for; a later one may reuse it.
      if (!priorities.has(event.request.url)) {
        priorities.set(event.request.url, event.request.initialPriority);
      }
    });
    const requests: Request[] = [];
    context.on('requestfinished', (request) => {
      const timing = request.timing();
      requests.push({
        url: request.url(),
        priority: priorities.get(request.url()) ?? '?',
        startMs: timing.startTime,
        endMs: timing.startTime + timing.responseEnd,
      });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('#app .kw-primary').tap({ timeout: 60_000 });
    await page.getByTestId('answer-left').waitFor({ timeout: 60_000 });
    const frames = await page
      .waitForFunction(() => Reflect.get(window, 'firstFrames').round, null, { polling: 100 })
      .then(() =>
        page.evaluate(() => Reflect.get(window, 'firstFrames') as Record<string, number>),
      );
    // What the round asks for after it shows (the drawing worker's script, say) is drawn too.
    await page.waitForLoadState('networkidle');
    // The page's clock starts with its navigation, the first request.
    const origin = Math.min(...requests.map((request) => request.startMs));
    for (const request of requests) {
      request.startMs -= origin;
      request.endMs -= origin;
    }
    return { requests, frames };
  } finally {
    await browser.close();
  }
}

function draw({ requests, frames }: Awaited<ReturnType<typeof visit>>, base: string): string {
  const scale = 40; // ms per column
  const lines = requests
    .filter((request) => request.url.startsWith(base))
    .sort((a, b) => a.startMs - b.startMs)
    .map((request) => {
      const end = request.endMs;
      const from = Math.round(request.startMs / scale);
      const bar = ' '.repeat(from) + '█'.repeat(Math.max(1, Math.round(end / scale) - from));
      const name = request.url.slice(base.length) || '/';
      const span = `${request.startMs.toFixed(0).padStart(5)}–${end.toFixed(0).padStart(5)} ms`;
      return `${name.padEnd(38)} ${request.priority.padEnd(8)} ${span}  ${bar}`;
    });
  const at = (name: string) => `${frames[name]?.toFixed(0) ?? '?'} ms`;
  lines.push(`PLAY NOW painted at ${at('playNow')}; the first round shown at ${at('round')}`);
  return lines.join('\n');
}

const dist = resolve(process.argv[2] ?? 'dist');
const server = await startStaticServer({ root: dist });
try {
  console.log(draw(await visit(server.url), server.url));
} finally {
  await server.close();
}
