// The game elements as the browser really draws them: canvas pixels and computed colours.

import { texts as en } from '../src/l10n/app/en';
import { cssColor, palette } from '../src/theme/palette';
import { expect, type Locator, type Page, test } from './fixtures';
import { answerCorrectly, answerWrongly, dial, pngPixels, startRun } from './helpers';

/** Red, green and blue of a colour, as a canvas pixel reads them. */
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const violet = channels(palette.followViolet);
const orange = channels(palette.reverseOrange);
const rose = channels(palette.reverseRose);

/** The colour of a canvas pixel at (x, y) in CSS pixels of that canvas. */
async function canvasPixel(canvas: Locator, x: number, y: number): Promise<number[]> {
  return canvas.evaluate(
    (element, point) => {
      if (!(element instanceof HTMLCanvasElement)) throw new Error('not a canvas');
      const scale = element.width / element.clientWidth;
      const context = element.getContext('2d');
      const data = context?.getImageData(
        Math.round(point.x * scale),
        Math.round(point.y * scale),
        1,
        1,
      ).data;
      return data === undefined ? [] : [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0, data[3] ?? 0];
    },
    { x, y },
  );
}

function expectColour(actual: number[], rgb: number[]): void {
  expect(actual.slice(0, 3)).toEqual(rgb);
  expect(actual[3]).toBe(255);
}

const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The pill's fill as it shows once the 150 ms fade is over: the rose layer over the violet. */
async function expectPillColour(page: Page, rgb: number[]): Promise<void> {
  const pill = page.getByTestId('rule-pill');
  const layer = async (name: string) =>
    pill
      .locator(name)
      .evaluate((element) => [
        getComputedStyle(element).backgroundColor,
        getComputedStyle(element).opacity,
      ]);
  const reverse = rgb[0] === rose[0];
  await expect(pill).toHaveAttribute('data-mode', reverse ? 'reverse' : 'follow');
  expect((await layer('.kw-pill-follow-fill'))[0]).toBe(cssColor(palette.followViolet));
  await expect
    .poll(() => layer('.kw-pill-reverse'))
    .toEqual([cssColor(palette.reverseRose), reverse ? '1' : '0']);
}

/** The colour of a pixel of the ring at (x, y) in its box's CSS pixels, as it is shown. */
async function ringPixel(page: Page, x: number, y: number): Promise<number[]> {
  const ring = page.locator('.kw-dial-ring');
  const png = await ring.screenshot();
  const box = await ring.boundingBox();
  if (box === null) throw new Error('no ring');
  return pngPixels(page, png, { x, y, scaleFrom: box.width });
}

/** Waits until the ring shows `rgb`, opaque, at (x, y): the new round's frame has been drawn. */
async function expectRingColour(page: Page, x: number, y: number, rgb: number[]): Promise<void> {
  await expect.poll(async () => (await ringPixel(page, x, y)).slice(0, 4)).toEqual([...rgb, 255]);
}

async function reachReverseRound(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await dial(page).getAttribute('aria-label'))?.includes(en.reverseLabel)) return;
    await answerCorrectly(page, 1);
  }
}

test('the brand mark draws orange over violet, and the light backdrop shows paper', async ({
  page,
}) => {
  await page.goto('./');
  const mark = page.locator('.kw-brand canvas');
  // On the 42-pixel tile one grid unit is 0.42 px: (20, 45) is inside the violet head only,
  // (50, 50) where the shafts cross and orange covers violet, (80, 55) inside the orange head.
  expectColour(await canvasPixel(mark, 20 * 0.42, 45 * 0.42), violet);
  expectColour(await canvasPixel(mark, 50 * 0.42, 50 * 0.42), orange);
  expectColour(await canvasPixel(mark, 80 * 0.42, 55 * 0.42), orange);
  expect(await canvasPixel(mark, 2, 2)).toEqual([0, 0, 0, 0]);
  expect(await background(page.locator('.kw-backdrop'))).toBe(cssColor(palette.paper));
});

test('the pill, ring and tiles take the colours of the rule and the side', async ({ page }) => {
  await page.goto('./');
  await startRun(page);
  await expectPillColour(page, violet);
  const ringBox = await page.locator('.kw-dial-ring').boundingBox();
  if (ringBox === null) throw new Error('no ring');
  // The arc starts at 12 o'clock: the top of the circle is drawn in the rule's colour. It is read
  // off the screen before the pause overlay's scrim comes over it.
  await expectRingColour(page, ringBox.width / 2 + 3, 2.25, violet);
  await expect(page.getByTestId('answer-left')).toHaveCSS(
    'background-color',
    cssColor(palette.followViolet),
  );
  await expect(page.getByTestId('answer-right')).toHaveCSS(
    'background-color',
    cssColor(palette.reverseOrange),
  );

  await reachReverseRound(page);
  await expectPillColour(page, rose);
  await expectRingColour(page, ringBox.width / 2 + 3, 2.25, orange);
  await expect(page.getByTestId('answer-left')).toHaveCSS(
    'background-color',
    cssColor(palette.followViolet),
  );
});

test('the result backdrop turns night navy with confetti at the edges', async ({ page }) => {
  await page.goto('./');
  await startRun(page);
  await answerWrongly(page);
  await expect(page.locator('.kw-backdrop')).toHaveCSS(
    'background-color',
    cssColor(palette.nightNavy),
  );
  const confetti = page.locator('.kw-backdrop canvas');
  // Piece 0 sits at 7% and 9% of the screen, upright, violet at alpha 0.62.
  const piece = await canvasPixel(confetti, 390 * 0.07, 844 * 0.09);
  violet.forEach((channel, i) => {
    expect(Math.abs((piece[i] ?? 0) - channel)).toBeLessThanOrEqual(2);
  });
  expect(Math.abs((piece[3] ?? 0) - 158)).toBeLessThanOrEqual(1);
  // Nothing is drawn in the central window.
  expect(await canvasPixel(confetti, 195, 422)).toEqual([0, 0, 0, 0]);
});
