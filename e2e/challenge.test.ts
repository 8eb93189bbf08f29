// A friend's challenge: a link whose fragment carries the rounds' seed, the score to beat and a
// name; the same rounds on every device, the scores compared, the challenge sent back; and links
// with a bad or hostile part, which open plain home and leave nothing behind.
import { texts as en } from '../src/l10n/app/en';
import { databaseName } from '../src/platform/game_database';
import { challengeUrl, playChallenge, playFrom, playPractice } from './challenge_steps';
import { expect, type Page, test } from './fixtures';
import { copied, copyInsteadOfSharing, viewShown } from './helpers';

const ana = 'challenge=1&seed=123456789&score=12&from=Ana';

/** What the page keeps: localStorage, the game's records and settings, its history entry. */
function kept(page: Page) {
  return page.evaluate(async (name) => {
    const databases = (await indexedDB.databases()).map((db) => db.name);
    let values: unknown[] = [];
    if (databases.includes(name)) {
      values = await new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('kv').objectStore('kv').getAll();
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
        };
      });
    }
    return {
      local: Object.fromEntries(Object.entries(localStorage)),
      values,
      entry: history.state as unknown,
      address: location.href,
    };
  }, databaseName);
}

test('a challenge link plays the same first ten rounds on two devices', async ({
  browser,
  baseURL,
}) => {
  const rounds: string[][] = [];
  for (let device = 0; device < 2; device++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(challengeUrl(baseURL, ana));
    const card = page.getByTestId('challenge-card');
    await expect(card).toContainText(en.challengeGoal(12));
    await expect(card).toContainText(en.challengeFrom('\u2068Ana\u2069'));
    // Read, then taken off the address: a reload or a copy of it carries no challenge.
    expect(new URL(page.url()).hash).toBe('');
    rounds.push(await playChallenge(page, 10));
    await expect(page.getByTestId('challenge-result')).toHaveText(en.challengeShort(2, 12));
    await context.close();
  }
  expect(rounds[0]).toHaveLength(10);
  expect(rounds[1]).toEqual(rounds[0]);
});

test("a friend's result compares, counts as practice, and sends the challenge back", async ({
  page,
  baseURL,
}) => {
  await copyInsteadOfSharing(page);
  await page.goto(challengeUrl(baseURL, 'challenge=1&seed=77&score=3&from=Ana'));
  await playChallenge(page, 5);
  await expect(page.getByTestId('challenge-result')).toHaveText(
    en.challengeWon(2, 3, '\u2068Ana\u2069'),
  );
  await expect(page.getByTestId('daily-practice')).toHaveCount(0);
  await expect(page.getByText(en.dailyCounted)).toHaveCount(0);

  // Signed once, the challenge goes back with the new score on the same rounds.
  await page.getByTestId('challenge-sign').tap();
  await page.getByTestId('challenge-name').fill('  Bo <b>  ');
  await page.getByTestId('challenge-send').tap();
  await expect(page.getByTestId('share-toast')).toContainText(en.copied);
  await expect.poll(() => copied(page)).toHaveLength(1);
  const [text] = await copied(page);
  const link = new URL(/https?:\S+$/.exec(text ?? '')?.[0] ?? '');
  expect(link.hash).toBe('#challenge=1&seed=77&score=5&from=Bo%20b');
  expect(text).toBe(en.shareText(5, link.href));

  // TRY AGAIN plays the challenge again; back home, the card is still there, the runs counted.
  await playFrom(page, () => page.getByRole('button', { name: en.tryAgain }).tap(), 1);
  await expect(page.getByTestId('challenge-result')).toHaveText(en.challengeShort(2, 3));
  await page.getByTestId('back-home').tap();
  await viewShown(page, 'home');
  await expect(page.getByTestId('challenge-card')).toBeVisible();
  await expect(page.getByTestId('daily-today')).toHaveText(en.dailyPrompt);
  await expect(page.locator('.best-badge')).toHaveText('BEST 5');
  // A reload of this tab keeps the challenge, from the tab's history and not from the address.
  await page.reload();
  await expect(page.getByTestId('challenge-card')).toContainText(en.challengeGoal(3));
  await page.getByTestId('challenge-dismiss').tap();
  await expect(page.getByTestId('challenge-card')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  await expect(page.getByTestId('challenge-card')).toHaveCount(0);
});

test('a practice run shares a challenge on its own rounds, which a friend then plays', async ({
  browser,
}) => {
  const sender = await browser.newContext();
  const page = await sender.newPage();
  await copyInsteadOfSharing(page);
  await page.goto('./');
  const played = await playPractice(page, 4);
  await page.getByTestId('share-button').tap();
  await expect.poll(() => copied(page)).toHaveLength(1);
  const [text] = await copied(page);
  const link = /https?:\S+$/.exec(text ?? '')?.[0] ?? '';
  expect(link).toMatch(/#challenge=1&seed=\d+&score=4$/);
  await sender.close();

  const friend = await browser.newContext();
  const other = await friend.newPage();
  await other.goto(link);
  await expect(other.getByTestId('challenge-card')).toContainText(en.challengeGoal(4));
  expect(await playChallenge(other, 4)).toEqual(played);
  await expect(other.getByTestId('challenge-result')).toHaveText(en.challengeTied(4, null));
  await friend.close();
});

test.describe('a link with a bad, missing or hostile part opens plain home', () => {
  const hostile = [
    [
      'markup in the name',
      'challenge=1&seed=7&score=2&from=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    ],
    ['a script in the name', 'challenge=1&seed=7&score=2&from=<script>alert(1)</script>'],
    ['a seed out of range', 'challenge=1&seed=4294967296&score=2'],
    ['a score out of range', 'challenge=1&seed=7&score=100000'],
    ['no score', 'challenge=1&seed=7'],
    ['a newer format', 'challenge=2&seed=7&score=2'],
    ['a 2 kB parameter', `challenge=1&seed=7&score=2&from=${'A'.repeat(2048)}`],
    ['a name that turns the text around', 'challenge=1&seed=7&score=2&from=%E2%80%AEanA'],
  ] as const;

  for (const [label, fragment] of hostile) {
    test(label, async ({ page, baseURL }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.goto(challengeUrl(baseURL, fragment));
      await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
      // The address is plain again once the app has read it.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
      await expect(page.getByTestId('challenge-card')).toHaveCount(0);
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      // Nothing of the link in storage, in the tab's history entry or in the address.
      expect(JSON.stringify(await kept(page))).not.toMatch(/challenge|seed|score|from|AAAA/i);
      expect(dialogs).toEqual([]);
    });
  }

  test('a bad link opened in the open page changes nothing either', async ({ page, baseURL }) => {
    await page.goto(challengeUrl(baseURL, ana));
    await expect(page.getByTestId('challenge-card')).toContainText(en.challengeGoal(12));
    await page.evaluate(() => {
      location.hash = 'challenge=1&seed=7&score=2&from=%3Cb%3Ex%3C%2Fb%3E';
    });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await expect(page.getByTestId('challenge-card')).toContainText(en.challengeGoal(12));
    await expect(page.getByTestId('challenge-card').locator('b')).toHaveCount(0);
    // A good one replaces it, without a reload.
    await page.evaluate(() => {
      location.hash = 'challenge=1&seed=8&score=30';
    });
    await expect(page.getByTestId('challenge-card')).toContainText(en.challengeGoal(30));
  });
});

test('a challenge link opens and plays offline once the game is installed', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  // Installed: the worker holds every file, the challenge's own chunks included.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto(challengeUrl(baseURL, ana));
  await expect(page.getByTestId('challenge-card')).toContainText(en.challengeGoal(12));
  await playChallenge(page, 1);
  await expect(page.getByTestId('challenge-result')).toHaveText(en.challengeShort(11, 12));
});
