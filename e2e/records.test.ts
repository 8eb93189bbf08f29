/*
 * Plays runs in browser tabs, or seeds stored values, then checks the best score, run count and
 * score total both as the page shows them and as IndexedDB holds them. Reloads and newly opened
 * pages make the game read its storage again, so a figure kept only in a page's memory would not
 * pass. The database is read from inside a page, which must have loaded the game first, because
 * IndexedDB belongs to the page's origin. Readings are polled where a write may still be under
 * way.
 */
import { texts as en } from '../src/l10n/app/en';
import { databaseName, kvStoreName } from '../src/platform/game_database';
import { bestKey, runsKey, totalKey } from '../src/platform/records';
import { expect, type Page, test } from './fixtures';
import { answerCorrectly, answerWrongly, playRun, seedRecords, startRun } from './helpers';

/** The three records as the game's database holds them. */
function storedRecords(page: Page): Promise<unknown[]> {
  // The callback runs in the page and cannot see this module's imports, so the names and keys are
  // passed in as an argument.
  return page.evaluate(
    ({ databaseName, kvStoreName, keys }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open(databaseName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(kvStoreName).objectStore(kvStoreName);
          const values: unknown[] = [];
          // Requests in one transaction finish in the order they were made, so the last key's
          // success means the others are filled in too. A key with nothing stored gives undefined
          // in its place.
          keys.forEach((key, i) => {
            const request = store.get(key);
            request.onsuccess = () => {
              values[i] = request.result;
              if (i === keys.length - 1) {
                open.result.close();
                resolve(values);
              }
            };
          });
        };
      }),
    { databaseName, kvStoreName, keys: [bestKey, runsKey, totalKey] },
  );
}

async function openStats(page: Page) {
  await page.getByTestId('statistics').tap();
  return page.getByTestId('statistics-sheet');
}

test('two tabs finishing runs in turn add up, and each shows the device’s records', async ({
  context,
}) => {
  // Both tabs belong to one context and so share one database.
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await tab.goto('./');
  // The fifth score, 4, is the telling one: it beats the 3 and 2 played in its own tab but not the
  // 5 from the other, so a tab that knew only its own runs would wrongly announce a new best.
  const scores = [3, 5, 2, 1, 4, 0];
  for (const [i, score] of scores.entries()) {
    const tab = tabs[i % 2];
    if (tab === undefined) throw new Error('no tab');
    await tab.bringToFront();
    await playRun(tab, score);
    // Only a score above every earlier one, in either tab, is a new best.
    const beaten = score > Math.max(0, ...scores.slice(0, i));
    await expect(tab.locator('.result-title')).toHaveText(beaten ? en.newBest : en.gameOver);
    await tab.getByTestId('back-home').tap();
  }
  await expect.poll(() => storedRecords(tabs[0] as Page)).toEqual([5, 6, 15]);
  for (const tab of tabs) {
    await tab.bringToFront();
    await expect(tab.locator('[data-view="home"] .best-badge')).toHaveText('BEST 5');
    const sheet = await openStats(tab);
    await expect(sheet.getByTestId('stat-games-played')).toHaveText('6');
    await expect(sheet.getByTestId('stat-average')).toHaveText('3'); // 15 / 6 = 2.5
  }
});

test('a bad value under one key keeps the others and is repaired by the next run', async ({
  page,
}) => {
  await page.goto('./');
  await seedRecords(page, {
    [bestKey]: 7,
    [runsKey]: 'four',
    [totalKey]: 20,
  });
  await page.reload();
  await expect(page.getByText('BEST 7')).toBeVisible();
  await playRun(page, 2);
  // The unreadable count starts again from 0 and becomes 1, while the best stays 7 and the total
  // goes from 20 to 22.
  await expect.poll(() => storedRecords(page)).toEqual([7, 1, 22]);

  // The run count is not seeded again, so it goes from 1 to 2. The negative best and the
  // fractional total both count as 0, and a run of 1 makes each of them 1.
  await seedRecords(page, { [bestKey]: -5, [totalKey]: 1.5 });
  await page.reload();
  await expect(page.getByText('BEST 0')).toBeVisible();
  await playRun(page, 1);
  await expect.poll(() => storedRecords(page)).toEqual([1, 2, 1]);
});

test('a page closed right after the result shows keeps its run', async ({ context }) => {
  const page = await context.newPage();
  await page.goto('./');
  await playRun(page, 4);
  await page.close();
  const again = await context.newPage();
  await again.goto('./');
  await expect(again.getByText('BEST 4')).toBeVisible();
  expect(await storedRecords(again)).toEqual([4, 1, 4]);
});

test('a page closed in the moment of the losing tap keeps its run', async ({ context }) => {
  const page = await context.newPage();
  await page.goto('./');
  await startRun(page);
  await answerCorrectly(page, 2);
  await answerWrongly(page);
  await page.close(); // before the result has had a frame
  const again = await context.newPage();
  await again.goto('./');
  await expect(again.locator('.best-badge')).toHaveText('BEST 2');
  // Polled, because the new page may show the best before the database holds it.
  await expect.poll(() => storedRecords(again)).toEqual([2, 1, 2]);
});

test('home never shows a best of 0 while the stored best is still being read', async ({ page }) => {
  await page.goto('./');
  await seedRecords(page, { [bestKey]: 14, [runsKey]: 3, [totalKey]: 20 });
  // Every text the badge is seen with on screen, from the page's first task on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'badgesSeen', { value: seen });
    const look = () => {
      for (const badge of document.querySelectorAll('.best-badge')) {
        // Visibility is inherited, so a badge inside a hidden ancestor is left out as well.
        if (getComputedStyle(badge).visibility === 'visible') seen.push(badge.textContent ?? '');
      }
    };
    // Attributes are watched too, since a change of class or style can reveal a badge without
    // touching its text.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await page.reload();
  await expect(page.locator('[data-view="home"] .best-badge')).toHaveText('BEST 14');
  const seen = await page.evaluate(
    () => (window as unknown as { badgesSeen: string[] }).badgesSeen,
  );
  // Without this, a badge that was never seen would pass the next check with an empty list.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((text) => text !== 'BEST 14')).toEqual([]);
});
