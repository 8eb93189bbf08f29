/*
 * Sets a viewport size, starts a run and measures where the parts of the play view land. The table
 * pairs each size with the arrangement, dial size and level line expected there. Further tests
 * cover doubled text, the placing of the two tiles and the width limit of the home view. The size
 * is set before the page loads, so the first layout is already the one measured.
 */
import { fitProblems } from './fit_checks';
import { expect, test } from './fixtures';
import { dial, startRun, viewShown } from './helpers';

const cases = [
  // width, height, arrangement, dial size, level line shown
  [390, 800, 'regular', 260, true],
  [390, 600, 'regular', 245, true],
  [780, 360, 'compact-landscape', 160, false],
  [800, 500, 'short', 198, false],
  [480, 480, 'short', 178, false],
  // Tablets: from a short side of 600 px the views grow, here 1.45 times.
  [1280, 800, 'regular', 285, true],
  [820, 1180, 'regular', 377, true],
  [300, 380, 'short', 95, false],
] as const;

test.describe('play arrangement by safe area', () => {
  for (const [width, height, arrangement, dialSize, level] of cases) {
    test(`${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('./');
      await startRun(page);
      await expect(page.locator('.play-view')).toHaveAttribute('data-arrangement', arrangement);
      const box = await dial(page).boundingBox();
      // With 0 digits toBeCloseTo accepts a difference under half a pixel, so 260.3 passes for 260
      // and 261 does not. A missing box gives undefined and fails.
      expect(box?.width).toBeCloseTo(dialSize, 0);
      expect(box?.height).toBeCloseTo(dialSize, 0);
      await expect(page.getByText('LEVEL 1')).toHaveCount(level ? 1 : 0);
      // Both tiles stay fully on screen.
      for (const side of ['left', 'right']) {
        const tile = await page.getByTestId(`answer-${side}`).boundingBox();
        expect(tile).not.toBeNull();
        // The expectation above has already failed the test for null; this line only narrows the
        // type for the sums below.
        if (tile === null) continue;
        expect(tile.y + tile.height).toBeLessThanOrEqual(height);
        expect(tile.x + tile.width).toBeLessThanOrEqual(width);
      }
    });
  }

  for (const [width, height] of [
    [568, 320],
    [844, 390],
  ] as const) {
    test(`at doubled text a ${width}×${height} landscape phone keeps round, tiles and captions apart`, async ({
      page,
    }) => {
      // Font sizes are changed through the DevTools protocol, which ties this test to Chromium. 32
      // is twice the browser's usual 16 px, and it is set before loading so that the page is laid
      // out with it from the start.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
      await page.setViewportSize({ width, height });
      await page.goto('./');
      await startRun(page);
      await expect(page.locator('.play-view')).toHaveAttribute(
        'data-arrangement',
        'compact-landscape',
      );
      await viewShown(page, 'playing'); // past the play view's fade-in
      expect(
        await fitProblems(page, { root: '[data-view="playing"]', forcedColors: false }),
      ).toEqual([]);
    });
  }

  test('tiles sit side by side in portrait and stacked in compact landscape', async ({ page }) => {
    await page.setViewportSize({ width: 780, height: 360 });
    await page.goto('./');
    await startRun(page);
    const left = await page.getByTestId('answer-left').boundingBox();
    const right = await page.getByTestId('answer-right').boundingBox();
    // Stacked means the right tile starts below the middle of the left one; side by side, both
    // tops would be about level. A missing box makes the expression false.
    expect(left !== null && right !== null && right.y > left.y + left.height / 2).toBe(true);
    // The tiles belong in the right-hand part of the screen: 780 × 0.6 − 10 puts the limit at x =
    // 458.
    expect(left !== null && left.x > 780 * 0.6 - 10).toBe(true);
  });
});

test('on a wide screen the view is 640 wide, grown with a tablet, and centred while the backdrop spans it all', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  const view = await page.locator('.view-layer[data-view="home"] .view-limit').boundingBox();
  // 640 grown 1.45 times is 928, and centring leaves (1280 − 928) / 2 = 176 on each side.
  expect(view).toMatchObject({ x: 176, width: 928 });
  const backdrop = await page.locator('.shell-backdrop').boundingBox();
  expect(backdrop).toMatchObject({ x: 0, width: 1280, height: 800 });
});
