// The daily streak on home, on the daily result and in the statistics, day after day, and kept
// across a reload and a second tab.
import { texts as en } from '../src/l10n/app/en';
import { dailyDateKey, dailyScoreKey } from '../src/platform/records';
import { openStatistics, playDaily, playPractice } from './challenge_steps';
import { expect, type Page, test } from './fixtures';
import { seedRecords, viewShown } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const dayMs = 86_400_000;
const start = Date.parse('2026-12-20T12:00:00+01:00');

async function onDay(page: Page, day: number): Promise<void> {
  await page.clock.setSystemTime(start + day * dayMs);
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('back-home').tap();
  await viewShown(page, 'home');
}

test('a daily run a day makes a streak, shown on home, the result and the statistics', async ({
  page,
}) => {
  await onDay(page, 0);
  await page.goto('./');
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt);
  await expect(page.getByTestId('daily-streak')).toHaveCount(0);
  await playDaily(page, 2);
  await expect(page.getByTestId('streak-line')).toHaveText(en.streakDays(1));
  await backHome(page);
  await expect(page.getByTestId('daily-streak')).toHaveText('1');

  // The next day keeps it, waiting for its own run; practice and a second daily add nothing.
  await onDay(page, 1);
  await page.reload();
  const streak = page.getByTestId('daily-streak');
  await expect(streak).toHaveText('1');
  await expect(streak).toHaveAttribute('aria-label', `${en.streakCount(1)}. ${en.streakKeep}`);
  await playPractice(page, 1);
  await backHome(page);
  await expect(streak).toHaveText('1');
  await playDaily(page, 1);
  await expect(page.getByTestId('streak-line')).toHaveText(en.streakDays(2));
  await backHome(page);
  await playDaily(page, 0);
  await expect(page.getByTestId('daily-practice')).toBeVisible();
  await expect(page.getByTestId('streak-line')).toHaveCount(0);
  await backHome(page);
  await expect(streak).toHaveText('2');
  await expect(streak).toHaveAttribute('aria-label', en.streakCount(2));

  // A day left out breaks it; the best stays. The page is shown again two days on.
  await onDay(page, 3);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('daily-streak')).toHaveCount(0);
  const sheet = await openStatistics(page);
  await expect(sheet.getByTestId('streak-current')).toHaveText('0');
  await expect(sheet.getByTestId('streak-best')).toHaveText('2');
});

test('a database from before streaks starts at the streak its records show', async ({ page }) => {
  await onDay(page, 0);
  await page.goto('./');
  // The counted daily of today, as a release before streaks stored it.
  await seedRecords(page, { [dailyDateKey]: '2026-12-20', [dailyScoreKey]: 4 });
  await page.reload();
  await expect(page.getByTestId('daily-streak')).toHaveText('1');
});

test('another tab hears of the streak', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const tab of [first, second]) {
    await onDay(tab, 0);
    await tab.goto('./');
    await expect(tab.getByRole('button', { name: en.playNow })).toBeVisible();
  }
  await first.bringToFront();
  await playDaily(first, 1);
  await expect(second.getByTestId('daily-streak')).toHaveText('1');
});
