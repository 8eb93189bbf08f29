// Startup: a cold load on DevTools' "Slow 4G" with 4× CPU slowdown. The start control is pressed
// as soon as it is painted, as an eager player would, and the start's figures are read once its
// answer (the game's first round, the reference's count) has been painted.
import { openPage, tapAt, waitFor } from '../page.mjs';

export async function startup(browser, target, url) {
  const { context, page, cdp } = await openPage(browser, target, { network: true, cpu: 4 });
  try {
    const pressed = new Promise((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name === '__benchStartPainted') tapAt(page, JSON.parse(payload)).then(resolve, reject);
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchStartPainted' });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await pressed;
    const after = await waitFor(page, target.countAfterStart, false, 30_000);
    if (after.timeout) throw new Error(`${target.name}: the start control did not answer a press`);
    // Element Timing, and the frame of the answer, report a little after their frames.
    await page
      .waitForFunction(
        () => window.__bench.startPaintSource === 'element' && window.__bench.firstAnswerPainted,
        null,
        { polling: 100, timeout: 5_000 },
      )
      .catch(() => {});
    return await page.evaluate(() => {
      const b = window.__bench;
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        fcp: b.fcp,
        painted: b.startPainted,
        paintSource: b.startPaintSource,
        ready: b.startReady,
        documentResponseEnd: nav ? nav.responseEnd : null,
        pressed: b.firstPress,
        firstAnswer: b.firstAnswerPainted,
        pressToFirstAnswer:
          b.firstPress === null || b.firstAnswerPainted === null
            ? null
            : b.firstAnswerPainted - b.firstPress,
      };
    });
  } finally {
    await context.close();
  }
}
