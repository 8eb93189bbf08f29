// Every view and sheet, on three phone sizes, a phone sideways and a tablet, at the browser's
// text size and at it doubled, in the twelve languages and in light, dark and forced colours:
// nothing runs out of its box, nothing is cut, no word breaks without a hyphen, nothing covers
// anything else. One page per case walks through every view and checks each as it is shown.

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { fitProblems } from './fit_checks';
import { expect, type Page, test } from './fixtures';
import { sheetShown, sheetsGone, sideFromLabel } from './helpers';

const languages = ['de', 'en', 'es', 'fr', 'hr', 'id', 'it', 'ja', 'ko', 'pl', 'pt', 'tr'] as const;
type Language = (typeof languages)[number];
/** The five whose texts run longest. */
const longest: readonly Language[] = ['de', 'it', 'es', 'hr', 'fr'];
/** Each size with the languages it sees: all on the small and the common phone. */
const sizes: ReadonlyArray<readonly [number, number, readonly Language[]]> = [
  [320, 568, languages],
  [360, 640, longest],
  [390, 844, languages],
  [844, 390, longest],
  [820, 1180, longest],
];
const schemes = ['light', 'dark', 'forced'] as const;

interface FitCase {
  width: number;
  height: number;
  language: Language;
  /** The browser's text size, in percent of its default of 16 px. */
  textSize: 100 | 200;
  scheme: (typeof schemes)[number];
}

// Light and dark differ only in colours, forced colours also in borders and backplates: each
// language and text size meets every scheme across the sizes, rather than every pairing.
const cases: FitCase[] = sizes.flatMap(([width, height, shown], s) =>
  shown.flatMap((language, l) =>
    ([100, 200] as const).map((textSize, t) => ({
      width,
      height,
      language,
      textSize,
      scheme: schemes[(s + l + t) % schemes.length] ?? 'light',
    })),
  ),
);

async function textsOf(language: Language): Promise<AppLocalizations> {
  const module: { texts: AppLocalizations } = await import(`../src/l10n/app/${language}.ts`);
  return module.texts;
}

/** Waits until nothing on the page moves: sheets and views have finished sliding and fading. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { polling: 100 },
  );
}

async function expectFit(page: Page, root: string, fit: FitCase): Promise<void> {
  await settled(page);
  expect.soft(await fitProblems(page, { root, forcedColors: fit.scheme === 'forced' })).toEqual([]);
}

/** The side the round on the dial wants, read from its label in the game's language. */
async function expectedSide(page: Page, texts: AppLocalizations): Promise<'left' | 'right'> {
  const label = await page
    .locator('[data-view="playing"] [role="img"][aria-label]')
    .first()
    .getAttribute('aria-label');
  return sideFromLabel(texts, label);
}

async function openSheet(page: Page, button: string, sheet: string, fit: FitCase) {
  await page.getByTestId(button).click();
  await sheetShown(page, sheet);
  await expectFit(page, `[data-testid="${sheet}"]`, fit);
  await page.keyboard.press('Escape');
  await sheetsGone(page);
}

for (const fit of cases) {
  const name = `${fit.width}×${fit.height} ${fit.language} text ${fit.textSize}% ${fit.scheme}`;
  test(name, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: fit.width, height: fit.height },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: fit.language,
      colorScheme: fit.scheme === 'dark' ? 'dark' : 'light',
      forcedColors: fit.scheme === 'forced' ? 'active' : 'none',
    });
    // Without a share sheet, SHARE confirms with a toast.
    await context.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    const page = await context.newPage();
    // The browser's own text-size setting: the default font size every rem is measured against.
    const cdp = await context.newCDPSession(page);
    const px = (16 * fit.textSize) / 100;
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
    const texts = await textsOf(fit.language);
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', fit.language);

    await test.step('home', () => expectFit(page, '[data-view="home"]', fit));
    await test.step('help', () => openSheet(page, 'how-to-play', 'help-sheet', fit));
    await test.step('settings', () => openSheet(page, 'settings-button', 'settings-sheet', fit));
    await test.step('language', () => openSheet(page, 'language-button', 'language-sheet', fit));

    await test.step('play, both rules', async () => {
      await page.getByTestId('daily-button').waitFor();
      await page.locator('.kw-primary').first().click();
      const playing = '[data-view="playing"]';
      await expect(page.locator(`${playing} [data-testid="score"]`)).toHaveText('0');
      await expectFit(page, playing, fit);
      // Answer until a REVERSE round comes up (never in the first two).
      for (let score = 0; ; score++) {
        if (await page.locator('.direction-line.reverse:not([hidden])').count()) break;
        const side = await expectedSide(page, texts);
        await page.getByTestId(`answer-${side}`).click();
        await expect(page.getByTestId('score')).toHaveText(String(score + 1));
      }
      await expectFit(page, playing, fit);
    });

    await test.step('pause', async () => {
      await page.getByTestId('pause-button').click();
      await expect(page.locator('.pause-overlay')).toBeVisible();
      await expectFit(page, '.pause-overlay', fit);
      await page.locator('.pause-overlay .kw-primary').click();
      await expect(page.locator('.pause-overlay')).toHaveCount(0);
    });

    await test.step('result after a wrong answer', async () => {
      const side = await expectedSide(page, texts);
      await page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left').click();
      await expect(page.locator('.result-column[data-settled]')).toBeVisible();
      await expectFit(page, '[data-view="over"]', fit);
    });

    await test.step('result after a time-out', async () => {
      await page.keyboard.press('r');
      await expect(page.getByTestId('score')).toHaveText('0');
      await expect(page.locator('.result-column')).toHaveCount(0);
      await expect(page.locator('.result-column[data-settled]')).toBeVisible({ timeout: 10_000 });
      await expectFit(page, '[data-view="over"]', fit);
    });

    await test.step('share confirmation', async () => {
      await page.getByTestId('share-button').click();
      await expect(page.getByTestId('share-toast')).toBeVisible();
      await expectFit(page, '[data-view="over"]', fit);
    });

    await test.step('statistics with runs', async () => {
      await page.getByTestId('back-home').click();
      await expect(page.locator('[data-view="home"]')).toBeVisible();
      await openSheet(page, 'statistics', 'statistics-sheet', fit);
    });
    await context.close();
  });
}
