// A measured page: a phone-sized context with the probe installed, its DevTools session, and the
// few calls the sessions make on it.
import { installProbe } from './probe.mjs';

// DevTools' "Slow 4G" preset.
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180000,
  uploadThroughput: 84375,
};

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

export async function openPage(
  browser,
  target,
  { network = false, cpu = 1, serviceWorkers = 'allow' },
) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const page = await context.newPage();
  await page.addInitScript(installProbe, {
    ...target.selectors,
    firstCount: target.countAfterStart,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** `Performance.getMetrics` as an object; the values are cumulative. */
export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export async function tapAt(page, rect) {
  if (rect === null) throw new Error('Nothing to tap: the control is not on the page');
  await page.touchscreen.tap(rect.x, rect.y);
}

/** The centre and size of one of the target's controls ('start', 'left', 'right', 'again', …). */
export const rectOf = (page, kind) => page.evaluate((k) => window.__bench.rect(k), kind);

export const waitFor = (page, expected, overEnds, timeoutMs) =>
  page.evaluate(([e, o, t]) => window.__bench.waitFor(e, o, t), [expected, overEnds, timeoutMs]);

/** Waits, without adding work to each frame, until the probe has seen the start control. */
export const startControlReady = (page, timeout = 30_000) =>
  page.waitForFunction(() => window.__bench.startReady !== null, null, { polling: 100, timeout });
