// Startup: a cold load on DevTools' "Slow 4G" with 4× CPU slowdown, until the start control is
// painted and a tap on it is answered.
import { openPage, rectOf, startControlReady, tapAt, waitFor } from '../page.mjs';

export async function startup(browser, target, url) {
  const { context, page } = await openPage(browser, target, { network: true, cpu: 4 });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await startControlReady(page, 60_000);
    // Element Timing reports through an observer a little after the frame; give it a moment.
    await page
      .waitForFunction(() => window.__bench.startPaintSource === 'element', null, {
        polling: 100,
        timeout: 2_000,
      })
      .catch(() => {});
    const figures = await page.evaluate(() => {
      const b = window.__bench;
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        fcp: b.fcp,
        painted: b.startPainted,
        paintSource: b.startPaintSource,
        ready: b.startReady,
        documentResponseEnd: nav ? nav.responseEnd : null,
      };
    });
    // The start control must also answer a real tap.
    await tapAt(page, await rectOf(page, 'start'));
    const after = await waitFor(page, target.countAfterStart, false, 15_000);
    if (after.timeout) throw new Error(`${target.name}: the start control did not answer a tap`);
    return figures;
  } finally {
    await context.close();
  }
}
