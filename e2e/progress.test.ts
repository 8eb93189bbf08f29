// Progress: reaction times on the result, the history chart, sharing a score card, the daily
// challenge; and pictures of the new screens for a person to look at, in test-results/screenshots.

import { texts as en } from '../src/l10n/app/en';
import { textsByLanguage } from '../src/l10n/app_localizations';
import type { GameLanguageCode } from '../src/l10n/game_languages';
import { playDaily } from './challenge_steps';
import { expect, type Page, test } from './fixtures';
import {
  copied,
  copyInsteadOfSharing,
  playRun,
  resultSettled,
  screenStill,
  sheetShown,
  sheetsGone,
  sideFromLabel,
  viewShown,
} from './helpers';

/**
 * Taps the home screen's statistics button and returns a locator once the sheet is visible. A
 * reload closes the sheet, so a test that reloads has to call this again before it reads anything
 * from it.
 */
async function openStats(page: Page) {
  await page.getByTestId('statistics').tap();
  const sheet = page.getByTestId('statistics-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a run shows its median and fastest reaction on the result; a run without a right answer none', async ({
  page,
}) => {
  await page.goto('./');
  await playRun(page, 3);
  await expect(page.getByTestId('reaction-line')).toHaveText(
    /^\d+\s+ms median · \d+\s+ms fastest$/,
  );
  // Takes the first two numbers in display order, median then fastest. If the line has no digits,
  // the fallback is 0 and 0, and the check that the fastest is above 0 then fails instead of
  // passing on missing data.
  const [median, fastest] = ((await page.getByTestId('reaction-line').textContent()) ?? '')
    .match(/\d+/g)
    ?.map(Number) ?? [0, 0];
  expect(fastest).toBeGreaterThan(0);
  expect(fastest).toBeLessThanOrEqual(median ?? 0);
  // The bot answers as soon as a round is on screen: well under the round's 2.3 s.
  expect(median).toBeLessThan(2300);
  await page.getByTestId('back-home').tap();
  // With a score of 0 the first answer is already wrong, so there is no reaction to measure, and
  // the line must be absent rather than empty.
  await playRun(page, 0);
  await expect(page.getByTestId('reaction-line')).toHaveCount(0);
});

test('the chart shows the last runs after a reload, and the best median', async ({ page }) => {
  await page.goto('./');
  let sheet = await openStats(page);
  await expect(sheet.getByTestId('history-chart')).toHaveText(en.historyEmpty);
  // The sheet has to be gone before the next run, because playing starts from the home screen
  // beneath it.
  await page.keyboard.press('Escape');
  await sheetsGone(page);
  // The best run is neither the first nor the last, so a chart that took either end for the best
  // would fail. Sorted, the scores are 1, 2, 4, which gives best 4 and median 2.
  for (const score of [2, 4, 1]) {
    await playRun(page, score);
    await page.getByTestId('back-home').tap();
  }
  // The reload drops everything the page held in memory, so the three runs below can only come
  // from what was stored.
  await page.reload();
  sheet = await openStats(page);
  const chart = sheet.getByTestId('history-chart');
  await expect(chart).toHaveAttribute('aria-label', 'Last 3 runs: best 4, median 2');
  await expect(chart.locator('rect')).toHaveCount(3);
  // This is a reaction time, not the median score of the chart's label. It differs from run to
  // run, so only its form is checked.
  await expect(sheet.getByTestId('stat-best-median')).toHaveText(/^\d+\s+ms$/);
});

test.describe('share', () => {
  test('hands a PNG score card and the text to the share sheet where it can', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the replacements are in place when the
    // game first looks for a share sheet. This must therefore come before the page is opened.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.defineProperty(window, 'shareCalls', { value: calls });
      // Says yes to PNG files only, and also when no files are given, so a card of another type
      // would be turned down here.
      navigator.canShare = (data) =>
        data?.files?.every((file) => file.type === 'image/png') ?? true;
      navigator.share = async (data) => {
        const file = data?.files?.[0];
        // Only the first four bytes are kept, as a plain array, which is enough to recognise a PNG
        // by its signature.
        const bytes =
          file === undefined ? [] : [...new Uint8Array(await file.arrayBuffer()).slice(0, 4)];
        calls.push({
          text: data?.text,
          name: file?.name,
          type: file?.type,
          size: file?.size,
          bytes,
        });
      };
    });
    await page.goto('./');
    await playRun(page, 2);
    await page.getByTestId('share-button').tap();
    // The call is recorded only after the file's bytes have been read, some time after the tap, so
    // the test polls for it. Exactly one call may arrive.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls))
      .toHaveLength(1);
    const [call] = await page.evaluate(
      () => (window as unknown as { shareCalls: unknown[] }).shareCalls,
    );
    expect(call).toMatchObject({
      text: expect.stringMatching(
        // The address carries a challenge on the run's rounds.
        /^I scored 2 in Kelvaro\. Can you beat it\? http:\/\/127\.0\.0\.1:\d+\/#challenge=1&seed=\d+&score=2$/,
      ),
      name: 'kelvaro-2.png',
      type: 'image/png',
      bytes: [0x89, 0x50, 0x4e, 0x47],
    });
    // The signature alone would also match a tiny or cut-off file, so the size is checked too.
    expect((call as { size: number }).size).toBeGreaterThan(10_000);
    await expect(page.getByTestId('share-toast')).toHaveCount(0);
  });

  test('copies the text and offers the card as a download where there is no share sheet', async ({
    page,
  }) => {
    await copyInsteadOfSharing(page);
    await page.goto('./');
    await playRun(page, 1);
    await page.getByTestId('share-button').tap();
    const toast = page.getByTestId('share-toast');
    await expect(toast).toContainText(en.copied);
    // The list must hold exactly one text, so copying twice would fail.
    expect(await copied(page)).toEqual([expect.stringMatching(/^I scored 1 in Kelvaro/)]);
    const download = toast.getByRole('link', { name: en.saveImage });
    await expect(download).toHaveAttribute('download', 'kelvaro-1.png');
    // A blob address means the image was made in the page itself, not fetched from the server.
    await expect(download).toHaveAttribute('href', /^blob:/);
  });
});

test.describe('the daily challenge', () => {
  test('two pages on the same date draw the same first ten rounds', async ({ browser }) => {
    const rounds: string[][] = [];
    for (let i = 0; i < 2; i++) {
      // Two players: two browser profiles.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto('./');
      rounds.push(await playDaily(page, 10));
      await context.close();
    }
    // The length is checked first, since two empty lists would be equal as well.
    expect(rounds[0]).toHaveLength(10);
    expect(rounds[1]).toEqual(rounds[0]);
  });

  test("counts the date's first run on home, and the second run is practice", async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt);
    await playDaily(page, 2);
    await expect(page.getByTestId('daily-practice')).toHaveCount(0);
    await expect(page.getByText(en.dailyCounted)).toBeVisible();
    await page.getByTestId('back-home').tap();
    await expect(page.getByTestId('daily-today')).toHaveText('Today: 2');
    // The second run scores higher on purpose. If home kept the day's best or latest run it would
    // now say 3, but it must stay at 2.
    await playDaily(page, 3);
    await expect(page.getByTestId('daily-practice')).toHaveText(en.dailyPractice);
    await page.getByTestId('back-home').tap();
    await expect(page.getByTestId('daily-today')).toHaveText('Today: 2');
    await page.reload();
    await expect(page.getByTestId('daily-today')).toHaveText('Today: 2');
    // Daily runs count in the records like any other.
    const sheet = await openStats(page);
    // Practice counts here too: the runs of 2 and 3 make two games played, though only the first
    // counts for the day.
    await expect(sheet.getByTestId('stat-games-played')).toHaveText('2');
  });
});

const screens = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];
const languages = [
  { code: 'en', locale: 'en-US' },
  { code: 'de', locale: 'de-DE' },
  { code: 'ja', locale: 'ja-JP' },
] as const;

/** The side to tap, read from the dial's label in the game language. */
async function sideIn(page: Page, code: GameLanguageCode): Promise<'left' | 'right'> {
  const label = await page.locator('.kw-dial').getAttribute('aria-label');
  return sideFromLabel(textsByLanguage[code], label);
}

/** One run from home or the result, in any language: `score` right answers, then a wrong one. */
async function playIn(page: Page, code: GameLanguageCode, score: number): Promise<void> {
  // Found by class, because the button's text changes with the language.
  await page.locator('.kw-primary').tap();
  await expect(page.getByTestId('score')).toHaveText('0');
  for (let i = 1; i <= score; i++) {
    await page.getByTestId(`answer-${await sideIn(page, code)}`).tap();
    // Waiting for the new score keeps the next pass from reading the dial of the round just
    // answered.
    await expect(page.getByTestId('score')).toHaveText(String(i));
  }
  const side = await sideIn(page, code);
  // Taps the side opposite to the one the dial asks for, which ends the run.
  await page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left').tap();
  await resultSettled(page);
}

// Two screens times three languages make six tests, each with its own title and picture names such
// as "result-de-390x844.png".
for (const { width, height } of screens) {
  for (const { code, locale } of languages) {
    test.describe(`${code} at ${width}×${height}`, () => {
      test.use({ viewport: { width, height }, locale });

      test('pictures of the result with its reaction line, home, and the statistics with the chart', async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await page.goto('./');
        // The second and third runs start from the result of the one before, and the pictured
        // result is the last, with score 2. Sorted, the scores are 2, 3, 5, so the chart's summary
        // below expects 3 runs, best 5, median 3.
        for (const score of [3, 5, 2]) await playIn(page, code, score);
        await expect(page.getByTestId('reaction-line')).toBeVisible();
        // A picture taken while something still moves would differ from one run to the next.
        await screenStill(page);
        const name = `${code}-${width}x${height}`;
        await page.screenshot({ path: `test-results/screenshots/result-${name}.png` });
        await page.getByTestId('back-home').tap();
        await viewShown(page, 'home');
        await screenStill(page);
        await page.screenshot({ path: `test-results/screenshots/home-${name}.png` });
        await page.getByTestId('statistics').tap();
        const chart = page.getByTestId('statistics-sheet').getByTestId('history-chart');
        await expect(chart).toHaveAttribute(
          'aria-label',
          textsByLanguage[code].historySummary(3, 5, 3),
        );
        await sheetShown(page, 'statistics-sheet');
        await page.screenshot({ path: `test-results/screenshots/statistics-${name}.png` });
      });
    });
  }
}
