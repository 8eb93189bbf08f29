// The countdown ring on the worker's path costs the page no frame callbacks between taps. How it
// looks on either path, frozen while paused, is a flow of every engine (engines/flows/run_flows.ts).
import { expect, test } from './fixtures';
import { answerCorrectly, dial, startRun } from './helpers';

test('during a round on the worker path the page asks for no frame callbacks but one per tap', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const counted = window.requestAnimationFrame.bind(window);
    Reflect.set(window, 'frameRequests', 0);
    window.requestAnimationFrame = (callback) => {
      Reflect.set(window, 'frameRequests', Number(Reflect.get(window, 'frameRequests')) + 1);
      return counted(callback);
    };
  });
  await page.goto('./');
  await startRun(page);
  await expect(dial(page)).toHaveAttribute('data-ring-painter', 'worker');
  await expect(page.locator('[data-view="playing"]:not(.entering)')).toBeVisible();
  const requests = () => page.evaluate(() => Number(Reflect.get(window, 'frameRequests')));
  // Time is what is tested: a window of the round with no tap in it, then one with a tap.
  const before = await requests();
  await page.waitForTimeout(400);
  expect(await requests()).toBe(before);
  await answerCorrectly(page, 1);
  await page.waitForTimeout(400);
  // The one frame that stamps when the new round was first shown, for the reaction times.
  expect(await requests()).toBeLessThanOrEqual(before + 1);
});
