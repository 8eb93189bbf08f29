// Pictures of the daily streak, a friend's challenge and the records file for a person to look
// at, in test-results/streaks: home with a streak and with a challenge, the daily and challenge
// results, and the statistics with their save and load, at two phone sizes, light and dark, in
// English, German and Japanese.
import { mkdir, writeFile } from 'node:fs/promises';
import { textsByLanguage } from '../src/l10n/app_localizations';
import type { GameLanguageCode } from '../src/l10n/game_languages';
import { bestKey, runsKey, totalKey } from '../src/platform/records';
import { challengeUrl, seedRecentStreak } from './challenge_steps';
import { expect, type Page, test } from './fixtures';
import { resultSettled, screenStill, sheetShown, sideFromLabel, viewShown } from './helpers';

/**
 * Builds one test for each pairing of two viewport sizes, three languages and two themes, twelve
 * in all. Each test leads a single page through home, a daily run, the statistics sheet and a
 * challenge link, and the steps depend on one another: the seeded streak must be there before the
 * daily run can lengthen it. The expectations between the pictures check that the wanted state is
 * on screen. The pictures themselves are compared with nothing.
 */
const folder = 'test-results/streaks';
const screens = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];
const languages = [
  { code: 'en', locale: 'en-US' },
  { code: 'de', locale: 'de-DE' },
  { code: 'ja', locale: 'ja-JP' },
] as const;
const themes = ['light', 'dark'] as const;

/** One run begun by tapping `start`, in any language: `score` right answers, then a miss. */
async function playIn(page: Page, code: GameLanguageCode, start: string, score: number) {
  // Read afresh on each call, because the round on the dial changes after an answer. The label is
  // in the page's language, so that language's texts are needed to understand it.
  const side = async () =>
    sideFromLabel(textsByLanguage[code], await page.locator('.kw-dial').getAttribute('aria-label'));
  await page.getByTestId(start).tap();
  await expect(page.getByTestId('score')).toHaveText('0');
  await viewShown(page, 'playing');
  for (let i = 1; i <= score; i++) {
    await page.getByTestId(`answer-${await side()}`).tap();
    // The new score shows that the tap was taken. Without this wait the next read of the dial
    // could still see the round just answered.
    await expect(page.getByTestId('score')).toHaveText(String(i));
  }
  const right = await side();
  // Taps the side opposite to the right one, which ends the run with the score unchanged.
  await page.getByTestId(right === 'left' ? 'answer-right' : 'answer-left').tap();
  await resultSettled(page);
}

for (const { width, height } of screens) {
  for (const { code, locale } of languages) {
    for (const theme of themes) {
      // Also the ending of the picture's file name, as in home-streak-en-320x568-light.png, so the
      // twelve tests never overwrite each other's pictures.
      const name = `${code}-${width}x${height}-${theme}`;
      test.describe(name, () => {
        test.use({
          viewport: { width, height },
          locale,
          colorScheme: theme,
        });

        test('pictures of the streak, a challenge and the records file', async ({
          page,
          baseURL,
        }, testInfo) => {
          test.setTimeout(60_000);
          const texts = textsByLanguage[code];
          const shoot = async (what: string) => {
            await screenStill(page);
            await page.screenshot({ path: `${folder}/${what}-${name}.png` });
          };
          await page.goto('./');
          // The site is opened first so that its own storage is the one seeded; the reload then
          // lets the app start from those values.
          await seedRecentStreak(page, { [bestKey]: 14, [runsKey]: 20, [totalKey]: 150 });
          await page.reload();
          await expect(page.getByTestId('daily-streak')).toHaveText('4');
          // The daily card sits at the fold of a small phone.
          await page.getByTestId('daily-button').scrollIntoViewIfNeeded();
          await shoot('home-streak-waiting');

          await playIn(page, code, 'daily-button', 2);
          // The seeded streak of 4 plus today's run makes 5.
          await expect(page.getByTestId('streak-line')).toHaveText(texts.streakDays(5));
          await shoot('daily-result');
          await page.getByTestId('back-home').tap();
          await viewShown(page, 'home');
          await expect(page.getByTestId('daily-streak')).toHaveText('5');
          await page.getByTestId('daily-button').scrollIntoViewIfNeeded();
          await shoot('home-streak');

          await page.getByTestId('statistics').tap();
          await sheetShown(page, 'statistics-sheet');
          // Creates the test's output folder if it is not there yet, since writeFile does not make
          // folders.
          await mkdir(testInfo.outputDir, { recursive: true });
          const junk = `${testInfo.outputDir}/junk.json`;
          await writeFile(junk, 'not a records file');
          await page.getByTestId('load-records').setInputFiles(junk);
          await expect(page.getByTestId('records-file-status')).toHaveText(texts.recordsNotOurs);
          await page.getByTestId('records-file-status').scrollIntoViewIfNeeded();
          await shoot('statistics');

          // Going to an address that differs only in its fragment does not load the page again;
          // the blank page in between forces a real load.
          await page.goto('about:blank');
          await page.goto(challengeUrl(baseURL, 'challenge=1&seed=99&score=2&from=Ana'));
          await expect(page.getByTestId('challenge-card')).toContainText(texts.challengeGoal(2));
          await shoot('home-challenge');
          // Three right answers against a goal of 2, so the result pictured is a won challenge.
          await playIn(page, code, 'challenge-play', 3);
          await expect(page.getByTestId('challenge-result')).toBeVisible();
          await page.getByTestId('challenge-sign').tap();
          await page.getByTestId('challenge-name').fill('Mika');
          await page.getByTestId('challenge-result').scrollIntoViewIfNeeded();
          await shoot('challenge-result');
        });
      });
    }
  }
}
