// Pictures of every screen at 390×844 for a person to look at, in test-results/screenshots.

import { texts as en } from '../src/l10n/app/en';
import { expect, type Page, test } from './fixtures';
import {
  answerCorrectly,
  answerWrongly,
  dial,
  playRun,
  screenStill,
  sheetShown,
  startRun,
} from './helpers';

const folder = 'test-results/screenshots';

async function shoot(page: Page, name: string): Promise<void> {
  // Let cross-fades, sheet slides and colour changes finish first.
  await screenStill(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

test('screens at 390×844', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('./');
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  await shoot(page, 'home');

  await page.getByTestId('statistics').tap();
  await sheetShown(page, 'statistics-sheet');
  await shoot(page, 'statistics-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('how-to-play').tap();
  await sheetShown(page, 'help-sheet');
  await shoot(page, 'help-sheet');
  await page.keyboard.press('Escape');

  await startRun(page);
  await page.getByTestId('pause-button').tap();
  await expect(page.getByRole('button', { name: en.resume })).toBeVisible();
  await shoot(page, 'pause');
  await page.getByRole('button', { name: en.resume }).tap();
  await answerCorrectly(page, 1);
  await page.getByTestId('pause-button').tap(); // freeze the countdown for a steady picture
  await expect(page.getByRole('button', { name: en.resume })).toBeVisible();
  await shoot(page, 'play-follow');
  await page.getByRole('button', { name: en.resume }).tap();
  // A REVERSE round comes at the latest after three FOLLOW rounds.
  for (let i = 0; i < 6; i++) {
    if ((await dial(page).getAttribute('aria-label'))?.includes(en.reverseLabel)) break;
    await answerCorrectly(page, 1);
  }
  await expect(dial(page)).toHaveAttribute('aria-label', /REVERSE/);
  await page.getByTestId('pause-button').tap();
  // The pill's rose layer fades in over the violet; the picture waits for the fade's end.
  await expect
    .poll(() =>
      page
        .locator('.kw-pill-reverse')
        .evaluate((layer) => [getComputedStyle(layer).opacity, layer.getAnimations().length]),
    )
    .toEqual(['1', 0]);
  await page.getByRole('button', { name: en.resume }).focus();
  await page.evaluate(() => {
    // Hide the overlay only for this picture, so the paused REVERSE round shows.
    const overlay = document.querySelector<HTMLElement>('.pause-overlay');
    if (overlay !== null) overlay.style.visibility = 'hidden';
  });
  await shoot(page, 'play-reverse');
  await page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('.pause-overlay');
    if (overlay !== null) overlay.style.visibility = '';
  });
  await page.getByRole('button', { name: en.resume }).tap();
  await answerWrongly(page);
  await expect(page.getByRole('main').getByText(en.newBest)).toBeVisible();
  await shoot(page, 'result-new-best');

  await page.getByTestId('back-home').tap();
  await playRun(page, 0);
  await expect(page.getByRole('main').getByText(en.gameOver)).toBeVisible();
  await shoot(page, 'result-game-over');
});
