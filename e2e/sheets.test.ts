import { expect, type Page, test } from '@playwright/test';
import { playRun } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('./');
});

async function openStats(page: Page) {
  await page.getByTestId('statistics').tap();
  const sheet = page.getByTestId('statistics-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the statistics sheet shows games played, average and best after a few runs', async ({
  page,
}) => {
  await playRun(page, 2);
  await page.getByTestId('back-home').tap();
  await playRun(page, 3);
  await page.getByTestId('back-home').tap();
  const sheet = await openStats(page);
  await expect(sheet.getByTestId('stat-games-played')).toHaveText('2');
  await expect(sheet.getByTestId('stat-average')).toHaveText('3'); // 2.5 rounds up
  await expect(sheet.getByText('BEST 3', { exact: true })).toBeVisible();
});

test('the help sheet explains both rules and the one-mistake rule', async ({ page }) => {
  await page.getByTestId('how-to-play').tap();
  const sheet = page.getByTestId('help-sheet');
  await expect(sheet.getByRole('heading', { name: 'HOW TO PLAY' })).toBeVisible();
  await expect(sheet.getByText('FOLLOW', { exact: true })).toBeVisible();
  await expect(sheet.getByText("Tap the arrow's direction")).toBeVisible();
  await expect(sheet.getByText('REVERSE', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Tap the opposite direction')).toBeVisible();
  await expect(sheet.getByText('ONE WRONG MOVE. GAME OVER.')).toBeVisible();
});

test.describe('closing a sheet', () => {
  test('by a tap on the scrim', async ({ page }) => {
    const sheet = await openStats(page);
    // A tap on the scrim in the sheet's first moments is taken as a double tap's second and
    // ignored, and nothing on screen says when they are over: tap until the sheet goes.
    await expect(async () => {
      const state = await page.evaluate(() =>
        document.querySelector('[data-testid="statistics-sheet"]')?.getAttribute('data-state'),
      );
      if (state === 'open') await page.touchscreen.tap(195, 60);
      await expect(sheet).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
  });

  test('by Escape', async ({ page }) => {
    const sheet = await openStats(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('by dragging it down', async ({ page }) => {
    const sheet = await openStats(page);
    const panel = sheet.locator('[data-sheet-panel]');
    const box = await panel.boundingBox();
    if (box === null) throw new Error('no panel');
    const x = box.x + box.width / 2;
    const y = box.y + 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Far enough to close it by distance alone: on a slow machine the moves come too slowly for
    // a fling.
    for (let step = 1; step <= 16; step++) await page.mouse.move(x, y + step * 30);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('by the back gesture, without leaving the page', async ({ page }) => {
    const sheet = await openStats(page);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
  });
});

test.describe('focus when a sheet opens', () => {
  /** The focused element's test id (or the dialog's own), and whether it shows a ring. */
  const focus = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement;
      const style = focused === null ? null : getComputedStyle(focused);
      return {
        on: focused?.tagName === 'DIALOG' ? 'the sheet' : focused?.getAttribute('data-testid'),
        ring: style !== null && style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
      };
    });

  test('after a tap the sheet itself has it, and nothing is ringed', async ({ page }) => {
    await page.getByTestId('settings-button').tap();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    expect(await focus(page)).toEqual({ on: 'the sheet', ring: false });
  });

  test('after keys the first control has it, ringed', async ({ page }) => {
    // The sheets' code is here once one has opened; keys pressed before it came are not known.
    await page.getByTestId('how-to-play').tap();
    await expect(page.getByTestId('help-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('help-sheet')).toHaveCount(0);
    await page.getByTestId('settings-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
    expect(await focus(page)).toEqual({ on: 'setting-vibration', ring: true });
  });
});
