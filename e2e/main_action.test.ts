// PLAY NOW on home and TRY AGAIN on the result lie wholly on screen, unscrolled, on small and
// large phones upright and sideways and on a tablet, in every language, at the browser's default
// text size.

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { expect, type Locator, type Page, test } from './fixtures';
import { resultSettled, screenStill, sideFromLabel } from './helpers';

const languages = ['de', 'en', 'es', 'fr', 'hr', 'id', 'it', 'ja', 'ko', 'pl', 'pt', 'tr'] as const;
const sizes = [
  [320, 568],
  [360, 640],
  [390, 844],
  [844, 390],
  [820, 1180],
] as const;

async function textsOf(language: string): Promise<AppLocalizations> {
  const module: { texts: AppLocalizations } = await import(`../src/l10n/app/${language}.ts`);
  return module.texts;
}

/** The action's box lies inside the viewport, and its view is not scrolled. */
async function expectInView(page: Page, action: Locator): Promise<void> {
  await screenStill(page);
  const placed = await action.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const scroller = button.closest('.scroll-view');
    return {
      top: box.top,
      left: box.left,
      bottom: innerHeight - box.bottom,
      right: innerWidth - box.right,
      scrolled: scroller?.scrollTop ?? 0,
    };
  });
  expect(placed).toEqual({
    top: expect.any(Number),
    left: expect.any(Number),
    bottom: expect.any(Number),
    right: expect.any(Number),
    scrolled: 0,
  });
  for (const side of ['top', 'left', 'bottom', 'right'] as const) {
    expect(placed[side], `${side} edge`).toBeGreaterThanOrEqual(0);
  }
}

for (const [width, height] of sizes) {
  test.describe(`${width}×${height}`, () => {
    for (const language of languages) {
      test(language, async ({ browser }) => {
        const context = await browser.newContext({
          viewport: { width, height },
          deviceScaleFactor: 1,
          hasTouch: true,
          isMobile: true,
          locale: language,
        });
        const page = await context.newPage();
        const texts = await textsOf(language);
        await page.goto('./');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        // The app has taken over from the page rendered at build time.
        await page.getByTestId('daily-button').waitFor();
        const playNow = page.locator('[data-view="home"] .kw-primary');
        await expect(playNow).toHaveText(texts.playNow);
        await expectInView(page, playNow);

        await playNow.tap();
        await expect(page.getByTestId('score')).toHaveText('0');
        const label = await page
          .locator('[data-view="playing"] [role="img"][aria-label]')
          .getAttribute('aria-label');
        const wrong = sideFromLabel(texts, label) === 'left' ? 'right' : 'left';
        await page.getByTestId(`answer-${wrong}`).tap();
        await resultSettled(page);
        const tryAgain = page.locator('[data-view="over"] .kw-primary');
        await expect(tryAgain).toHaveText(texts.tryAgain);
        await expectInView(page, tryAgain);
        await context.close();
      });
    }
  });
}
