// The countdown ring as the browser draws it: by the ring worker where OffscreenCanvas allows,
// on the page where it does not, with the same pixels, frozen exactly while paused, and with no
// frame callbacks on the page between taps.
import { decodePng, unexplainedPixels } from '../engines/png';
import { texts as en } from '../src/l10n/app/en';
import { expect, type Page, test } from './fixtures';
import {
  animationsOver,
  answerCorrectly,
  dial,
  expectedSide,
  pngPixels,
  startRun,
} from './helpers';

type RingPath = 'worker' | 'main';

// The screenshots leave the pause overlay out with a stylesheet, which the page's policy refuses.
test.use({ bypassCSP: true });

/** A browser without OffscreenCanvas for canvases: the page draws the ring itself. */
async function withoutOffscreenCanvas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  });
}

async function openOn(page: Page, path: RingPath): Promise<void> {
  if (path === 'main') await withoutOffscreenCanvas(page);
  await page.goto('./');
  await startRun(page);
  await expect(dial(page)).toHaveAttribute('data-ring-painter', path);
}

/** The ring's box as it looks, the pause overlay's scrim left out (and the seconds, if asked). */
function ringShot(page: Page, { seconds = true } = {}): Promise<Buffer> {
  const hidden = seconds ? '.pause-overlay' : '.pause-overlay, .kw-dial-seconds';
  return page.locator('.kw-dial-ring').screenshot({
    animations: 'disabled',
    style: `${hidden} { visibility: hidden !important; }`,
  });
}

async function pause(page: Page): Promise<void> {
  await page.getByTestId('pause-button').tap();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
}

for (const path of ['worker', 'main'] as const) {
  test(`drawn on the ${path} path, the ring stays exactly as it was while paused`, async ({
    page,
  }) => {
    await openOn(page, path);
    await pause(page);
    // Let a frame pass, so the pause has been drawn on either path.
    await expect.poll(async () => (await ringShot(page)).equals(await ringShot(page))).toBe(true);
    const paused = await ringShot(page);
    // Time is what is tested here: a running ring would have moved by a tenth of its turn.
    await page.waitForTimeout(250);
    expect((await ringShot(page)).equals(paused)).toBe(true);
    // And it runs on once resumed.
    await page.getByRole('button', { name: 'Resume' }).tap();
    await expect.poll(async () => (await ringShot(page)).equals(paused)).toBe(false);
  });
}

/**
 * The ring paused 500 ms into a round of `rule`, on a clock the test holds still, so both paths
 * freeze at the same fraction.
 */
async function ringAtHalfASecond(
  page: Page,
  path: RingPath,
  rule: 'FOLLOW' | 'REVERSE',
): Promise<{ arc: Buffer; whole: Buffer }> {
  if (path === 'main') await withoutOffscreenCanvas(page);
  await page.clock.install();
  await page.goto('./');
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: en.playNow }).tap();
  await expect(page.getByTestId('score')).toHaveText('0');
  // The cross-fade's layers go on a timer of the held clock, but its opacity is the browser's
  // own animation: the ring is shown whole once that is over.
  await animationsOver(page);
  await expect(dial(page)).toHaveAttribute('data-ring-painter', path);
  for (let i = 0; i < 12; i++) {
    if ((await dial(page).getAttribute('aria-label'))?.includes(rule)) break;
    await page.getByTestId(`answer-${await expectedSide(page)}`).tap();
    // The held clock gives no frame of its own, and a new round shows in its first frame.
    await page.clock.runFor(16);
    await expect(page.getByTestId('score')).toHaveText(String(i + 1));
  }
  await expect(dial(page)).toHaveAttribute('aria-label', new RegExp(rule));
  await page.clock.runFor(500);
  await pause(page);
  // The pause is drawn in the worker's next frame, on its own clock.
  await expect.poll(async () => (await ringShot(page)).equals(await ringShot(page))).toBe(true);
  return { arc: await ringShot(page, { seconds: false }), whole: await ringShot(page) };
}

const ruleColours = { FOLLOW: [102, 88, 245], REVERSE: [255, 135, 63] };

for (const colorScheme of ['light', 'dark'] as const) {
  for (const rule of ['FOLLOW', 'REVERSE'] as const) {
    test(`the worker draws the ring of a ${rule} round in the ${colorScheme} theme with the page's pixels`, async ({
      browser,
    }) => {
      const shots: { arc: Buffer; whole: Buffer }[] = [];
      for (const path of ['worker', 'main'] as const) {
        const context = await browser.newContext({ colorScheme, bypassCSP: true });
        try {
          shots.push(await ringAtHalfASecond(await context.newPage(), path, rule));
        } finally {
          await context.close();
        }
      }
      const [worker, main] = shots;
      if (worker === undefined || main === undefined) throw new Error('missing shot');
      const page = await browser.newPage();
      // At 12 o'clock the arc of time left, in the rule's colour: the ring reaches the box's top.
      const width = worker.arc.readUInt32BE(16); // the PNG header's width
      const top = await pngPixels(page, worker.arc, { x: Math.round(width / 2) + 9, y: 6 });
      await page.close();
      expect(top.slice(0, 3)).toEqual(ruleColours[rule]);
      // The arc to the pixel: a fraction a frame off shows.
      expect(worker.arc.equals(main.arc)).toBe(true);
      // The page's canvas sets the seconds' glyph edges a fraction of a pixel away from the
      // worker's now and then (about one run in ten here, in one of two fixed ways), so there
      // each pixel must be a blend of its neighbours on the other path; other seconds, another
      // colour or a missing figure leave hundreds of pixels unexplained.
      const [a, b] = [decodePng(worker.whole), decodePng(main.whole)];
      const unexplained = Math.max(unexplainedPixels(a, b, 4), unexplainedPixels(b, a, 4));
      expect(unexplained).toBeLessThanOrEqual(a.width * a.height * 0.002);
    });
  }
}

test('during a round on the worker path the page asks for no frame callbacks but one per tap', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const counted = window.requestAnimationFrame.bind(window);
    Reflect.set(window, 'frameRequests', 0);
    window.requestAnimationFrame = (callback) => {
      Reflect.set(window, 'frameRequests', Number(Reflect.get(window, 'frameRequests')) + 1);
      return counted(callback);
    };
  });
  await openOn(page, 'worker');
  await expect(page.locator('[data-view="playing"]:not(.entering)')).toBeVisible();
  const requests = () => page.evaluate(() => Number(Reflect.get(window, 'frameRequests')));
  // Time is what is tested: a window of the round with no tap in it, then one with a tap.
  const before = await requests();
  await page.waitForTimeout(400);
  expect(await requests()).toBe(before);
  await answerCorrectly(page, 1);
  await page.waitForTimeout(400);
  // The one frame that stamps when the new round was first shown, for the reaction times.
  expect(await requests()).toBeLessThanOrEqual(before + 1);
});
