// Pictures of home, play, result and statistics on a small phone, a phone upright and sideways
// and a tablet, in English, Polish and Japanese, for a person to look at, in
// test-results/screens/<size>-<language>-<screen>.png.

import type { AppLocalizations } from '../src/l10n/app_localizations';
import { expect, type Page, test } from './fixtures';
import { resultSettled, screenStill, sheetShown, sideFromLabel, viewShown } from './helpers';

const folder = 'test-results/screens';
/**
 * Width and height are in CSS pixels; the contexts below use a device scale of 2, so the 320×568
 * pictures come out as 640×1136 pixels.
 */
const sizes = [
  [320, 568],
  [390, 844],
  [844, 390],
  [820, 1180],
] as const;
/**
 * Each code serves as the name of a texts module, as the browser's locale and as the expected
 * `lang` of the page, so a new entry has to be valid in all three places.
 */
const languages = ['en', 'pl', 'ja'] as const;

async function textsOf(language: string): Promise<AppLocalizations> {
  const module: { texts: AppLocalizations } = await import(`../src/l10n/app/${language}.ts`);
  return module.texts;
}

async function shoot(page: Page, name: string): Promise<void> {
  await screenStill(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** Answers `count` rounds right, then one wrong, and waits for the result to take taps. */
async function playTo(page: Page, texts: AppLocalizations, count: number): Promise<void> {
  // A function rather than a stored value, because the label has to be read afresh for each round.
  const dialLabel = () =>
    page
      .locator('[data-view="playing"] [role="img"][aria-label]')
      .first()
      .getAttribute('aria-label');
  // With a count of 3 the loop runs four times: rounds 1 to 3 tap the side the label asks for,
  // round 4 taps the opposite one and ends the run.
  for (let i = 1; i <= count + 1; i++) {
    const side = sideFromLabel(texts, await dialLabel());
    const right = i <= count;
    const other = side === 'left' ? 'right' : 'left';
    await page.getByTestId(`answer-${right ? side : other}`).tap();
    // Waiting for the new score keeps the next pass from reading the label of the round just
    // answered. The wrong answer adds no point, so the wait after the loop covers it.
    if (right) await expect(page.getByTestId('score')).toHaveText(String(i));
  }
  await resultSettled(page);
}

for (const [width, height] of sizes) {
  for (const language of languages) {
    test(`${width}×${height} ${language}`, async ({ browser }) => {
      test.setTimeout(60_000);
      // Viewport, touch and locale belong to a browser context, so each test builds its own and
      // closes it at the end. `tap()` fails without `hasTouch`.
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: language,
      });
      const page = await context.newPage();
      const texts = await textsOf(language);
      const name = (screen: string) => `${width}x${height}-${language}-${screen}`;
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await page.getByTestId('daily-button').waitFor();
      await shoot(page, name('home'));

      await page.locator('[data-view="home"] .kw-primary').tap();
      await expect(page.getByTestId('score')).toHaveText('0');
      await viewShown(page, 'playing');
      // Paused for a steady countdown, the overlay hidden for this picture only.
      await page.getByTestId('pause-button').tap();
      await expect(page.locator('.pause-overlay')).toBeVisible();
      // `visibility` leaves the overlay in the document, so the game stays paused while the
      // picture is taken.
      await page.locator('.pause-overlay').evaluate((overlay: HTMLElement) => {
        overlay.style.visibility = 'hidden';
      });
      await shoot(page, name('play'));
      // The overlay must be visible again before the next tap, since Playwright waits for a
      // visible target.
      await page.locator('.pause-overlay').evaluate((overlay: HTMLElement) => {
        overlay.style.visibility = '';
      });
      await page.locator('.pause-overlay .kw-primary').tap();
      await expect(page.locator('.pause-overlay')).toHaveCount(0);

      // Scores of 3 and then 1 make the pictured result one below the best, and give the
      // statistics two runs to show.
      await playTo(page, texts, 3);
      await page.locator('[data-view="over"] .kw-primary').tap();
      await playTo(page, texts, 1);
      await shoot(page, name('result'));

      await page.getByTestId('back-home').tap();
      await viewShown(page, 'home');
      await page.getByTestId('statistics').tap();
      await sheetShown(page, 'statistics-sheet');
      await shoot(page, name('statistics'));
      await context.close();
    });
  }
}
