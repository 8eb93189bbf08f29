// The streak, a friend's challenge and the records file on the smallest phone, at the browser's
// text size and doubled, in the twelve languages and in light, dark and forced colours: the same
// checks as every other view's (fit_checks.ts) on home with a streak and a challenge, the daily
// and challenge results with the name field, and the statistics with a refused file.
import { mkdir, writeFile } from 'node:fs/promises';
import { textsByLanguage } from '../src/l10n/app_localizations';
import type { GameLanguageCode } from '../src/l10n/game_languages';
import { challengeUrl, seedRecentStreak } from './challenge_steps';
import { fitProblems } from './fit_checks';
import { expect, type Page, test } from './fixtures';
import { screenStill, sideFromLabel } from './helpers';

const languages = ['de', 'en', 'es', 'fr', 'hr', 'id', 'it', 'ja', 'ko', 'pl', 'pt', 'tr'] as const;
const schemes = ['light', 'dark', 'forced'] as const;

/** A run begun by clicking `start` that ends on a wrong answer to its first round. */
async function missAtOnce(page: Page, code: GameLanguageCode, start: string): Promise<void> {
  await page.getByTestId(start).click();
  await expect(page.getByTestId('score')).toHaveText('0');
  const label = await page.locator('.kw-dial').getAttribute('aria-label');
  const side = sideFromLabel(textsByLanguage[code], label);
  await page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left').click();
  await expect(page.locator('.result-column[data-settled]')).toBeVisible();
}

languages.forEach((code, l) => {
  for (const textSize of [100, 200] as const) {
    const scheme = schemes[(l + textSize / 100) % schemes.length] ?? 'light';
    test(`320×568 ${code} text ${textSize}% ${scheme}`, async ({ browser, baseURL }, testInfo) => {
      const context = await browser.newContext({
        viewport: { width: 320, height: 568 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: code,
        colorScheme: scheme === 'dark' ? 'dark' : 'light',
        forcedColors: scheme === 'forced' ? 'active' : 'none',
      });
      await context.addInitScript(() => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const px = (16 * textSize) / 100;
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
      const texts = textsByLanguage[code];
      const expectFit = async (root: string) => {
        await screenStill(page);
        expect
          .soft(await fitProblems(page, { root, forcedColors: scheme === 'forced' }))
          .toEqual([]);
      };

      await page.goto('./');
      await seedRecentStreak(page);
      await page.reload();
      await expect(page.getByTestId('daily-streak')).toHaveText('4');
      await test.step('home with a streak', () => expectFit('[data-view="home"]'));
      await missAtOnce(page, code, 'daily-button');
      await expect(page.getByTestId('streak-line')).toHaveText(texts.streakDays(5));
      await test.step('daily result', () => expectFit('[data-view="over"]'));

      await page.goto('about:blank');
      await page.goto(
        challengeUrl(baseURL, `challenge=1&seed=5&score=99999&from=${'W'.repeat(20)}`),
      );
      await expect(page.getByTestId('challenge-card')).toBeVisible();
      await test.step('home with a challenge', () => expectFit('[data-view="home"]'));
      await missAtOnce(page, code, 'challenge-play');
      await expect(page.getByTestId('challenge-result')).toHaveText(
        texts.challengeShort(99_999, 99_999),
      );
      await test.step('challenge result', () => expectFit('[data-view="over"]'));
      await page.getByTestId('challenge-sign').click();
      await page.getByTestId('challenge-name').fill('Wolfgang Amadeus');
      await test.step('challenge result, signing', () => expectFit('[data-view="over"]'));

      // A page of its own, not the tab's entry that keeps the challenge.
      await page.goto('about:blank');
      await page.goto('./');
      // The app has taken over the page once it shows the stored streak.
      await expect(page.getByTestId('daily-streak')).toHaveText('5');
      await page.getByTestId('statistics').click();
      await expect(page.getByTestId('statistics-sheet')).toBeVisible();
      await mkdir(testInfo.outputDir, { recursive: true });
      const junk = `${testInfo.outputDir}/junk.json`;
      await writeFile(junk, 'not a records file');
      await page.getByTestId('load-records').setInputFiles(junk);
      await expect(page.getByTestId('records-file-status')).toHaveText(texts.recordsNotOurs);
      await test.step('statistics', () => expectFit('[data-testid="statistics-sheet"]'));
      await context.close();
    });
  }
});
