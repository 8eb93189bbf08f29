// Home's daily line with the page left open over midnight, in a zone whose midnight is not UTC's.

import { texts as en } from '../src/l10n/app/en';
import { dailyDateKey, dailyScoreKey } from '../src/platform/records';
import { expect, type Page, test } from './fixtures';
import { seedRecords } from './helpers';

test.use({ timezoneId: 'Asia/Tokyo' });

/** Home on `at` (Tokyo time), with a daily score of 7 counted for 20 December. */
async function homeWithDailyScore(page: Page, at: string): Promise<void> {
  await page.clock.setSystemTime(new Date(at));
  await page.goto('./');
  await seedRecords(page, { [dailyDateKey]: '2026-12-20', [dailyScoreKey]: 7 });
  await page.reload();
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyToday(7));
}

test('the daily line turns to the new day at midnight', async ({ page }) => {
  // Time itself is what is tested: the page's own timer has to ring at midnight, a few seconds on.
  await homeWithDailyScore(page, '2026-12-20T23:59:56+09:00');
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt, { timeout: 15_000 });
});

test('the daily line catches up when the page is shown again after its timers slept', async ({
  page,
}) => {
  await homeWithDailyScore(page, '2026-12-20T12:00:00+09:00');
  // The clock moves on a day while the tab sleeps; its midnight timer has not rung yet.
  await page.clock.setSystemTime(new Date('2026-12-21T12:00:00+09:00'));
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyToday(7));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt);
});
