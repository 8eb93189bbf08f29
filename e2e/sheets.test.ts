/*
 * Plays short runs to fill the records, then opens the statistics and help sheets from home and
 * checks their figures, chart, wording and ways of closing. Tests start on a freshly loaded home
 * page, and those that play must return there before the statistics button can be tapped. The
 * chart is measured inside the page, where computed colours are available, and the resulting
 * contrast ratios are asserted back in the test.
 */
import { texts as en } from '../src/l10n/app/en';
import { expect, type Page, test } from './fixtures';
import { playRun, sheetShown } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('./');
});

/**
 * Waits until the sheet is shown before handing back its locator, so callers can measure or drag
 * it straight away.
 */
async function openStats(page: Page) {
  await page.getByTestId('statistics').tap();
  await sheetShown(page, 'statistics-sheet');
  return page.getByTestId('statistics-sheet');
}

test('the statistics sheet shows games played, average and best after a few runs', async ({
  page,
}) => {
  await playRun(page, 2);
  // A run ends on the result screen, while both the next run and the statistics start from home.
  await page.getByTestId('back-home').tap();
  await playRun(page, 3);
  await page.getByTestId('back-home').tap();
  const sheet = await openStats(page);
  await expect(sheet.getByTestId('stat-games-played')).toHaveText('2');
  await expect(sheet.getByTestId('stat-average')).toHaveText('3'); // 2.5 rounds up
  await expect(sheet.getByText('BEST 3', { exact: true })).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the history chart in the ${scheme} look`, () => {
    test.use({ colorScheme: scheme });

    test('fills its width with few runs, and its bars and line stand out 3:1 from the sheet', async ({
      page,
    }) => {
      // Different scores, 1 and then 2, leave one bar that is the best and one that isn't; the
      // colour checks below look for both kinds.
      await playRun(page, 1);
      await page.getByTestId('back-home').tap();
      await playRun(page, 2);
      await page.getByTestId('back-home').tap();
      const sheet = await openStats(page);
      const chart = sheet.getByTestId('history-chart');
      await expect(chart.locator('rect')).toHaveCount(2);
      // On a plot 300 pixels wide the older bar should start 180 pixels from the left edge. The
      // precision of -1 accepts a difference of less than 5 pixels, which leaves room for gaps and
      // rounding.
      const plot = await chart.boundingBox();
      const oldest = await chart.locator('rect').first().boundingBox();
      // Two runs take two of five slots: the right two fifths.
      expect(plot !== null && oldest !== null && oldest.x - plot.x).toBeCloseTo(
        ((plot?.width ?? 0) * 3) / 5,
        -1,
      );
      await expect(sheet.locator('.history-best')).toHaveText('2');
      const contrasts = await chart.evaluate((svg) => {
        // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
        // weighted, giving 0 for black and 1 for white.
        const luminance = (css: string) => {
          // rgb() in 0–255, or color(srgb …) in 0–1 for a mixed colour.
          const scale = css.startsWith('color(') ? 1 : 255;
          // Takes the first three numbers of the colour; an alpha value after them is ignored.
          const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
            const c = v / scale;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
        };
        const panel = svg.closest('[data-sheet-panel]');
        const surface = luminance(panel === null ? '' : getComputedStyle(panel).backgroundColor);
        // The lighter colour goes on top whichever it is, so the same formula serves both looks.
        // On a white panel, a bar of luminance 0.3 gives 1.05 / 0.35, exactly the 3 required.
        const ratio = (css: string) => {
          const l = luminance(css);
          return (Math.max(l, surface) + 0.05) / (Math.min(l, surface) + 0.05);
        };
        const style = (selector: string) => {
          const element = svg.querySelector(selector);
          return element === null ? getComputedStyle(svg) : getComputedStyle(element);
        };
        return {
          bar: ratio(style('rect:not(.best)').fill),
          best: ratio(style('rect.best').fill),
          line: ratio(style('polyline').stroke),
        };
      });
      for (const [part, ratio] of Object.entries(contrasts)) {
        expect(ratio, part).toBeGreaterThanOrEqual(3);
      }
    });
  });
}

test('the help sheet teaches the game without repeating home', async ({ page }) => {
  await page.getByTestId('how-to-play').tap();
  const sheet = page.getByTestId('help-sheet');
  await expect(sheet.getByRole('heading', { name: en.howToPlay })).toBeVisible();
  for (const line of [en.helpRules, en.helpClock, en.helpMistake, en.helpDaily, en.helpPause]) {
    await expect(sheet.getByText(line)).toBeVisible();
  }
  // Home's rule cards and its warning are not said again, and a build without a ranking has no
  // word of one.
  for (const repeated of [en.followHint, en.reverseHint, en.oneMistake, en.helpRanking]) {
    // Searched within the sheet, so the same words on the home screen behind it don't count.
    await expect(sheet.getByText(repeated)).toHaveCount(0);
  }
});

// Closing by a tap on the scrim and by Escape, and where focus goes as a sheet opens and closes,
// are flows of every engine (engines/flows/sheet_flows.ts).
test.describe('closing a sheet', () => {
  test('by dragging it down', async ({ page }) => {
    const sheet = await openStats(page);
    const panel = sheet.locator('[data-sheet-panel]');
    const box = await panel.boundingBox();
    if (box === null) throw new Error('no panel');
    const x = box.x + box.width / 2;
    // Grabs the panel 12 pixels below its top edge; the sixteen steps of 30 then drag it 480
    // pixels down.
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
    // The play button shows that going back closed the sheet and stayed in the game, instead of
    // returning to whatever the tab held before.
    await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  });
});
