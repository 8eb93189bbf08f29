// Records that outlast what players and browsers do to them: a clock that moves back, a database
// a later release upgraded, and an outbox that holds one run twice.

import { texts as en } from '../src/l10n/app/en';
import { themeKey } from '../src/theme/theme_choice';
import { expect, type Page, test } from './fixtures';
import { answerCorrectly, answerWrongly, playRun, resultSettled } from './helpers';

/**
 * Plays a daily run from home: `score` right answers, then a wrong one that ends it. It returns
 * only once the result has settled, so the caller can go on to tap its buttons.
 */
async function playDaily(page: Page, score: number): Promise<void> {
  await page.getByTestId('daily-button').tap();
  await expect(page.getByTestId('score')).toHaveText('0');
  await answerCorrectly(page, score);
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText(String(score));
  await resultSettled(page);
}

/**
 * Returns a locator, not the text, so the caller's expect can retry until the figure appears. The
 * sheet is left open.
 */
async function gamesPlayed(page: Page) {
  await page.getByTestId('statistics').tap();
  return page.getByTestId('statistics-sheet').getByTestId('stat-games-played');
}

test("after the clock moves back a day, home invites today's daily run and the run counts", async ({
  page,
}) => {
  // A date string with a time but no zone means local time, and noon keeps both dates well away
  // from midnight.
  await page.clock.setSystemTime(new Date('2026-12-21T12:00:00'));
  await page.goto('./');
  await playDaily(page, 2);
  await page.getByTestId('back-home').tap();
  await expect(page.getByTestId('daily-today')).toHaveText('Today: 2');

  // The stored daily run now lies a day ahead, so home has to look for a run of today's date and
  // not just take the latest one.
  await page.clock.setSystemTime(new Date('2026-12-20T12:00:00'));
  await page.reload();
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt);
  await playDaily(page, 3);
  await expect(page.getByText(en.dailyCounted)).toBeVisible();
  await expect(page.getByTestId('daily-practice')).toHaveCount(0);
  await page.getByTestId('back-home').tap();
  await expect(page.getByTestId('daily-today')).toHaveText('Today: 3');
});

test('a database a later release upgraded keeps showing and adding to the records', async ({
  page,
}) => {
  await page.goto('./');
  await playRun(page, 4);
  // A release at version 3 adds a store of its own, then is rolled back.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening at a higher version triggers the upgrade, which can go ahead only once
        // connections at the old version have closed. The version then stays at 3, and a later
        // request for a lower one fails with a VersionError.
        const open = indexedDB.open('kelvaro', 3);
        open.onupgradeneeded = () => open.result.createObjectStore('later_release');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
      }),
  );
  await page.reload();
  await expect(page.getByText('BEST 4')).toBeVisible();
  await playRun(page, 2);
  // Had the 4 been lost in the upgrade, this 2 would count as a new best.
  await expect(page.getByText(en.newBest)).toHaveCount(0);
  await page.reload();
  await expect(await gamesPlayed(page)).toHaveText('2');
});

test('an outbox that holds one run twice counts it once, and the runs after it are kept', async ({
  page,
}) => {
  await page.goto('./');
  const run = {
    id: 'left-by-an-earlier-page',
    endedAt: Date.now(),
    score: 6,
    endReason: 'wrongAnswer',
    medianMs: null,
    fastestMs: null,
    daily: null,
  };
  // The two copies share one id, and the third entry has an id but none of a run's other fields.
  await page.evaluate(
    (stored) => localStorage.setItem('kelvaro_unsaved_runs_v1', JSON.stringify(stored)),
    [run, run, { id: 7 }],
  );
  await page.reload();
  await expect(page.getByText('BEST 6')).toBeVisible();
  await playRun(page, 1);
  await page.reload();
  await expect(page.getByText('BEST 6')).toBeVisible();
  // One run from the outbox and the one just played make 2; counting the copy or the incomplete
  // entry would give more.
  await expect(await gamesPlayed(page)).toHaveText('2');
});

test('a theme chosen while the store refused it stays, and is put back in the store', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByText('BEST 0')).toBeVisible();
  // Dark was chosen while the store was full: the copy in localStorage has it, the store not.
  await page.evaluate((key) => localStorage.setItem(key, 'dark'), themeKey);
  await page.reload();
  const storedTheme = () =>
    page.evaluate(
      (key) =>
        new Promise<unknown>((resolve, reject) => {
          // Opened without a version, the database comes at whichever version it has, or is
          // created empty if there is none. That is why the store is looked for first: starting a
          // transaction on a missing one throws, and the promise would never settle.
          const open = indexedDB.open('kelvaro');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            if (!open.result.objectStoreNames.contains('kv')) {
              open.result.close();
              resolve(undefined); // the game has not opened its database yet
              return;
            }
            const request = open.result.transaction('kv').objectStore('kv').get(key);
            request.onsuccess = () => {
              open.result.close();
              resolve(request.result);
            };
          };
        }),
      themeKey,
    );
  // Polled until the page has copied the choice from localStorage into the store; undefined just
  // means another try.
  await expect.poll(storedTheme).toBe('dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});
