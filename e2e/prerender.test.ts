import { decodePng, pixelGaps } from '../engines/pixels';
import { texts as en } from '../src/l10n/app/en';
import { expect, type Page, test } from './fixtures';
import { sheetsGone } from './helpers';

/**
 * Holds the app's entry script until the test lets it go, so the page shows only what came in
 * index.html: the home rendered at build time and its inline scripts.
 */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The start button's text in the first frame that shows it, before that frame is painted. */
async function recordFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const look = () => {
      const button = document.querySelector('.kw-primary');
      if (button === null) {
        requestAnimationFrame(look);
        return;
      }
      Object.assign(window, {
        firstFrame: { text: button.textContent, lang: document.documentElement.lang },
      });
    };
    requestAnimationFrame(look);
  });
}

const firstFrame = (page: Page) =>
  page
    .waitForFunction(() => Reflect.get(window, 'firstFrame'))
    .then((handle) => handle.jsonValue());

/** The app has taken over: its auto focus has put PLAY NOW in focus. */
const appReady = (page: Page) => expect(page.locator('.kw-primary')).toBeFocused();

test.describe('home before the script', () => {
  test('a press on PLAY NOW before the script has run starts a run', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    const play = page.getByRole('button', { name: en.playNow });
    await play.tap();
    // Nothing can answer yet: the page has no app, only what caught the press.
    expect(await page.evaluate(() => Reflect.has(window, 'kelvaroEarlyPress'))).toBe(true);
    await expect(page.getByTestId('score')).toHaveCount(0);
    release();
    await expect(page.getByTestId('score')).toHaveText('0');
    await expect(page.getByTestId('answer-left')).toBeVisible();
  });

  test('a press on another home control before the script acts once the app is here', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await page.getByTestId('settings-button').tap();
    release();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByTestId('score')).toHaveCount(0);
  });

  test('the app takes over the same nodes, with no change to what was painted', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const release = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
    const marked = await page.evaluate(() => {
      const nodes = [...document.querySelectorAll('#app *')];
      for (const node of nodes) Object.assign(node, { prerendered: true });
      return nodes.length;
    });
    // The brand mark's canvas is the app's to draw, and focus lands on PLAY NOW with its ring:
    // the rest of the page, between and around them, looks the same before and after. The best
    // badge keeps its place but shows only once the stored best is read, whenever that is.
    const box = async (selector: string) => {
      const found = await page.locator(selector).boundingBox();
      if (found === null) throw new Error(`${selector} is not shown`);
      return found;
    };
    const brand = await box('.kw-brand');
    const button = await box('.kw-primary');
    const ring = 8;
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    const between = (top: number, bottom: number) => ({
      x: 0,
      y: top,
      width: viewport.width,
      height: bottom - top,
    });
    const regions = [
      between(brand.y + brand.height, button.y - ring),
      between(button.y + button.height + ring, viewport.height),
    ];
    const mask = [page.locator('.best-badge')];
    const look = () =>
      Promise.all(regions.map((clip) => page.screenshot({ clip, mask, animations: 'disabled' })));
    const boxes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#app button, #app h1, #app .best-badge')].map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return [el.textContent, x, y, width, height];
        }),
      );
    const before = await look();
    const boxesBefore = await boxes();
    release();
    await appReady(page);
    // Every node the page was served with is still on the page: none was replaced.
    const kept = await page.evaluate(
      () =>
        [...document.querySelectorAll('#app *')].filter((node) => Reflect.get(node, 'prerendered'))
          .length,
    );
    expect(marked).toBeGreaterThan(50);
    expect(kept).toBe(marked);
    expect(await boxes()).toEqual(boxesBefore);
    const after = await look();
    const differences = after.map(
      (shot, i) =>
        pixelGaps(decodePng(shot).pixels, decodePng(before[i] ?? Buffer.alloc(0)).pixels).largest,
    );
    // The edge of a glyph may be antialiased a little differently once its style moves from a
    // class to the element (up to 11 of 255 seen here); a changed text, colour or place moves
    // channels by far more.
    expect(Math.max(...differences)).toBeLessThanOrEqual(24);
    expect(errors).toEqual([]);
  });
});

test('the page has its styles before its module script', async ({ request }) => {
  const head = (await (await request.get('./')).text()).split('</head>')[0] ?? '';
  const sheets = [...head.matchAll(/<style>|<link rel="stylesheet"[^>]*>/g)].map(
    (match) => match.index,
  );
  const script = head.search(/<script type="module"/);
  expect(sheets.length).toBeGreaterThan(0);
  expect(script).toBeGreaterThan(0);
  expect(sheets.every((at) => at < script)).toBe(true);
});

test.describe('the first paint on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('is German, before and after the script', async ({ page }) => {
    await recordFirstFrame(page);
    const release = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    expect(await firstFrame(page)).toEqual({ text: 'SPIELEN', lang: 'de' });
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', 'Sprache');
    await expect(page.locator('h1')).toHaveText('EIN PFEIL.\nZWEI REGELN.');
    release();
    await appReady(page);
    await expect(page.locator('.kw-primary')).toHaveText('SPIELEN');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('follows the language the player picked over the device', async ({ page }) => {
    await page.goto('./');
    await appReady(page);
    await page.getByTestId('language-button').tap();
    await page.getByRole('dialog').getByText('English', { exact: true }).tap();
    await expect(page.locator('.kw-primary')).toHaveText(en.playNow);
    // The sheet's close steps back in history; a reload under way with it would be aborted.
    await sheetsGone(page);

    await recordFirstFrame(page);
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    expect(await firstFrame(page)).toEqual({ text: en.playNow, lang: 'en' });
    release();
    await appReady(page);
    await expect(page.locator('.kw-primary')).toHaveText(en.playNow);
  });
});
