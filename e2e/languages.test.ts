import { expect, test } from '@playwright/test';
import { playRun, seedRecords } from './helpers';

test.describe('a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('shows the home screen in German and groups figures with a full stop', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'SPIELEN' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByText('EIN PFEIL.')).toBeVisible();
    await seedRecords(page, {
      kelvaro_runs_v1: 12345,
      kelvaro_total_v1: 24690,
      kelvaro_best_v1: 1500,
    });
    await page.reload();
    await expect(page.getByText('REKORD 1500')).toBeVisible();
    await page.getByTestId('statistics').tap();
    await expect(page.getByTestId('stat-games-played')).toHaveText('12.345');
    await expect(page.getByTestId('stat-average')).toHaveText('2');
  });
});

test('a stored language that is not one of ours is ignored', async ({ page }) => {
  await page.goto('./');
  await seedRecords(page, { kelvaro_language_v1: 7 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
});

test('picking 日本語 switches every home text, survives a reload and keeps the records', async ({
  page,
}) => {
  await page.goto('./');
  await playRun(page, 2);
  await page.getByTestId('back-home').tap();

  await page.getByTestId('language-button').tap();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByRole('heading', { name: 'Choose language' })).toBeVisible();
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(sheet.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('language-en').tap(); // the marked chip does nothing
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('language-ja').tap();
  await expect(sheet).toHaveCount(0);

  const japaneseHome = async () => {
    await expect(page.getByRole('button', { name: 'プレイ' })).toBeVisible();
    await expect(page.getByText('矢印は1つ。')).toBeVisible();
    await expect(page.getByText('反射神経を信じて。でも次は逆に！')).toBeVisible();
    await expect(page.getByTestId('how-to-play')).toHaveText('遊び方');
    await expect(page.getByTestId('statistics')).toHaveText('統計');
    await expect(page.getByText('最高記録 2')).toBeVisible();
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', '言語');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  };
  await japaneseHome();
  await page.reload();
  await japaneseHome();
  await page.getByTestId('statistics').tap();
  await expect(page.getByTestId('stat-games-played')).toHaveText('1');
});
