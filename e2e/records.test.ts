import { expect, test } from '@playwright/test';
import { answerCorrectly, answerWrongly } from './helpers';

test('a finished run is counted and its records survive a reload', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Kelvaro');
  await page.getByRole('button', { name: 'PLAY NOW' }).tap();
  await answerCorrectly(page, 3);
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText('3');

  await page.reload();
  await expect(page.getByTestId('games-played')).toHaveText('1');
  await expect(page.getByTestId('best')).toHaveText('BEST 3');
});
