import { expect, test } from '@playwright/test';
import { playRun } from './helpers';

test('a finished run is counted and its records survive a reload', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Kelvaro');
  await playRun(page, 3);

  await page.reload();
  await expect(page.getByText('BEST 3')).toBeVisible();
  await page.getByTestId('statistics').tap();
  await expect(page.getByTestId('stat-games-played')).toHaveText('1');
  await expect(page.getByTestId('stat-average')).toHaveText('3');
});
