// Records that move with the player: saved to a file on one device, loaded on a fresh profile to
// the same statistics and chart; a bad file refused with a clear message, changing nothing.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { texts as en } from '../src/l10n/app/en';
import { databaseName, kvStoreName } from '../src/platform/game_database';
import { openStatistics, playDaily, playPractice, statisticsShown } from './challenge_steps';
import { expect, type Page, test } from './fixtures';
import { viewShown } from './helpers';

/** Saves the records from the open statistics; answers the file's path and name. */
async function saveRecords(page: Page, folder: string) {
  // The wait starts before the tap so that a quick download is not missed, and is awaited only
  // after it, since nothing downloads until then.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('save-records').tap();
  const download = await downloading;
  const path = `${folder}/${download.suggestedFilename()}`;
  // saveAs waits for the download to finish, so callers can read the file at once.
  await download.saveAs(path);
  return { path, name: download.suggestedFilename() };
}

/** The game's stored values and runs, as a reload would read them. */
function stored(page: Page) {
  return page.evaluate(
    ({ databaseName, kvStoreName }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(databaseName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // One transaction over both stores gives a picture of a single moment. Its completion
          // means both requests have their results, and getAll returns values in key order, so two
          // readings can be compared directly.
          const transaction = db.transaction([kvStoreName, 'runs']);
          const kv = transaction.objectStore(kvStoreName).getAll();
          const runs = transaction.objectStore('runs').getAll();
          transaction.oncomplete = () => {
            db.close();
            resolve({ kv: kv.result, runs: runs.result });
          };
        };
      }),
    { databaseName, kvStoreName },
  );
}

/**
 * Leaves three finished runs, two practice runs of 3 and 5 and a daily run of 2, and ends on home.
 * Each run starts from there, hence the wait for the view after every return.
 */
async function playSome(page: Page): Promise<void> {
  for (const score of [3, 5]) {
    await playPractice(page, score);
    await page.getByTestId('back-home').tap();
    await viewShown(page, 'home');
  }
  await playDaily(page, 2);
  await page.getByTestId('back-home').tap();
  await viewShown(page, 'home');
}

test('a save, then a load on a fresh profile, gives back the same statistics and chart', async ({
  browser,
}, testInfo) => {
  const phone = await browser.newContext();
  const page = await phone.newPage();
  await page.goto('./');
  await playSome(page);
  await openStatistics(page);
  const before = await statisticsShown(page);
  // The scores add up to 10 over three runs, an average of 3.33 that shows as 3. The reaction time
  // differs from one playing to the next, so only its form is checked.
  expect(before.figures).toEqual(['3', '3', expect.stringMatching(/^\d+\s+ms$/), '1', '1']);
  const file = await saveRecords(page, testInfo.outputDir);
  expect(file.name).toMatch(/^kelvaro-records-\d{4}-\d{2}-\d{2}\.json$/);
  const text = await readFile(file.path, 'utf8');
  expect(JSON.parse(text)).toMatchObject({ kelvaro: 'records', version: 1 });
  expect(text).not.toMatch(/install/i);
  // Closing a context deletes its own downloads, but the copy made by saveAs stays.
  await phone.close();

  // A new context starts with empty storage, as a second device would.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('./');
  await openStatistics(other);
  await other.getByTestId('load-records').setInputFiles(file.path);
  const status = other.getByTestId('records-file-status');
  // The message counts the runs that were added, not those in the file: 3 now, and 0 when the same
  // file is loaded again.
  await expect(status).toHaveText(en.recordsLoaded(3));
  await expect.poll(() => statisticsShown(other)).toEqual(before);
  // Loaded twice, nothing counts twice.
  await other.getByTestId('load-records').setInputFiles(file.path);
  await expect(status).toHaveText(en.recordsLoaded(0));
  expect(await statisticsShown(other)).toEqual(before);
  // And it is the store's now: a reload shows the same.
  await other.reload();
  await expect(other.locator('.best-badge')).toHaveText('BEST 5');
  await expect(other.getByTestId('daily-streak')).toHaveText('1');
  await openStatistics(other);
  await expect.poll(() => statisticsShown(other)).toEqual(before);
  await fresh.close();
});

test('a bad file is refused with a clear message and changes nothing', async ({
  page,
}, testInfo) => {
  await page.goto('./');
  await playSome(page);
  await openStatistics(page);
  const file = await saveRecords(page, testInfo.outputDir);
  const good = await readFile(file.path, 'utf8');
  const shown = await statisticsShown(page);
  // The whole stored content is kept as well, since a change there need not show in the
  // statistics.
  const kept = await stored(page);

  // The newer file must be named as newer, not as damaged. The cut one is no longer complete JSON,
  // yet must still be recognised as the game's own, and the edited one still parses but must be
  // refused for its changed best. Both replacements rely on a space after the colon in the saved
  // text: without a match, replace returns the good file unchanged.
  const bad = [
    ['junk.json', '\u0089PNG\r\n', en.recordsNotOurs],
    ['other.json', '{"highScore": 12}', en.recordsNotOurs],
    ['newer.json', good.replace('"version": 1', '"version": 2'), en.recordsNewer],
    ['cut.json', good.slice(0, good.length - 200), en.recordsDamaged],
    ['edited.json', good.replace(/"best": \d+/, '"best": 999'), en.recordsDamaged],
  ] as const;
  const status = page.getByTestId('records-file-status');
  await mkdir(testInfo.outputDir, { recursive: true });
  for (const [name, text, message] of bad) {
    const path = `${testInfo.outputDir}/${name}`;
    await writeFile(path, text);
    await page.getByTestId('load-records').setInputFiles(path);
    await expect(status).toHaveText(message);
    expect(await statisticsShown(page)).toEqual(shown);
    // Compared with the state before the first bad file, so a change made by an earlier one would
    // show here too.
    expect(await stored(page)).toEqual(kept);
  }
});
