// The round's feedback as the browser draws it: the tiles' ripple and the rule pill's colour
// blend and shadow, by the ring worker where it draws the rings, by the page's own animations
// elsewhere, looking the same, and with no animation running on the page on the worker's path.

import { decodePng } from '../engines/png';
import { type Browser, expect, type Locator, type Page, test } from './fixtures';
import { answerCorrectly, dial, expectedSide, startRun } from './helpers';

type Path = 'worker' | 'main';

async function openOn(browser: Browser, path: Path): Promise<Page> {
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  if (path === 'main')
    await page.addInitScript(() => {
      Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
    });
  await page.goto('./');
  await startRun(page);
  await expect(dial(page)).toHaveAttribute('data-ring-painter', path);
  await expect(page.locator('[data-view="playing"]:not(.entering)')).toBeVisible();
  return page;
}

function runningAnimations(): number {
  return document.getAnimations().filter((animation) => animation.playState === 'running').length;
}

/** Pixels of two PNGs of one size that differ by more than `slack` in a channel. */
function differingPixels(a: Buffer, b: Buffer, slack = 6): number {
  const [one, two] = [decodePng(a), decodePng(b)];
  if (one.pixels.length !== two.pixels.length) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < one.pixels.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((one.pixels[i + c] ?? 0) - (two.pixels[i + c] ?? 0)) > slack) {
        count++;
        break;
      }
    }
  }
  return count;
}

/**
 * Pixels allowed to differ between the two paths: a canvas and the compositor smooth edges and
 * blur shadows a shade apart.
 */
const tolerated = 80;

function shot(target: Locator): Promise<Buffer> {
  return target.screenshot({ animations: 'allow' });
}

/** A still picture of `take`: two in a row alike. */
async function still(take: () => Promise<Buffer>): Promise<Buffer> {
  let last = await take();
  await expect
    .poll(async () => {
      const next = await take();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

for (const path of ['worker', 'main'] as const) {
  test(`on the ${path} path a tap ripples its tile, which then looks as before`, async ({
    browser,
  }) => {
    const page = await openOn(browser, path);
    const disc = page.getByTestId(`answer-${await expectedSide(page)}`);
    const rest = await still(() => shot(disc));
    await disc.tap();
    // Straight after the tap: the page runs an animation for it only where it draws the ripple.
    const animations = await page.evaluate(runningAnimations);
    if (path === 'worker') expect(animations).toBe(0);
    else expect(animations).toBeGreaterThan(0);
    const after = await still(() => shot(disc));
    expect(differingPixels(after, rest)).toBeLessThan(tolerated);
    await page.context().close();
  });
}

/** The rule pill and its shadow's room, still, after the first change of rule. */
async function pillAfterChange(browser: Browser, path: Path): Promise<Buffer> {
  const page = await openOn(browser, path);
  const pill = page.getByTestId('rule-pill');
  const area = async () => {
    const box = await pill.boundingBox();
    if (box === null) throw new Error('no pill');
    const clip = { x: box.x - 17, y: box.y - 17, width: box.width + 34, height: box.height + 34 };
    return page.screenshot({ clip, animations: 'allow' });
  };
  const first = await pill.getAttribute('data-mode');
  for (let i = 0; i < 20 && (await pill.getAttribute('data-mode')) === first; i++)
    await answerCorrectly(page, 1);
  await page.getByTestId('pause-button').tap();
  await expect(pill).not.toHaveAttribute('data-mode', first ?? '');
  await page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('.pause-overlay');
    if (overlay !== null) overlay.style.visibility = 'hidden';
  });
  const picture = await still(area);
  await page.context().close();
  return picture;
}

test('the pill after a change of rule looks the same drawn by the worker and by the page', async ({
  browser,
}) => {
  const worker = await pillAfterChange(browser, 'worker');
  const main = await pillAfterChange(browser, 'main');
  const page = await browser.newPage();
  // The canvas's shadow and the page's box shadow blur a few shades apart at most.
  expect(differingPixels(worker, main, 12)).toBeLessThan(tolerated);
  await page.close();
});
