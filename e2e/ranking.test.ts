// Today's players: a counted daily run compared with everyone who played that day, against the
// ranking service itself, on a build that names it; and the game as it ships without one.

import { e2eServers } from '../scripts/e2e_servers.mjs';
import { expect, type Page, test } from './fixtures';
import {
  answerWrongly,
  axeOf,
  expectedSide,
  resultSettled,
  runShown,
  sheetShown,
  sheetsGone,
} from './helpers';

const { mainUrl, serviceUrl } = e2eServers();

/** The standing as the result and home say it; the first player of the day is told so. */
const standingText =
  /^(Better than \d{1,3}\u00a0% of today's [\d,]+ players|You're today's first player)$/;

async function openSettings(page: Page) {
  await page.getByTestId('settings-button').tap();
  await sheetShown(page, 'settings-sheet');
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await sheetsGone(page);
}

async function turnRankingOn(page: Page) {
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: 'Compare with other players' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle).toHaveAttribute('data-testid', 'setting-ranking');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await closeSheet(page);
}

/**
 * Plays today's daily challenge: `score` right answers, then a wrong one. Each press waits a
 * moment after its round appears, as a person's would: the service refuses answers quicker than
 * anyone can give them, so here the wait itself is what is tested.
 */
async function playDaily(page: Page, score: number) {
  await page.getByTestId('daily-button').tap();
  await runShown(page);
  for (let i = 1; i <= score; i++) {
    await page.waitForTimeout(300);
    const side = await expectedSide(page);
    await page.getByTestId(`answer-${side}`).tap();
    await expect(page.getByTestId('score')).toHaveText(String(i));
  }
  await page.waitForTimeout(300);
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText(String(score));
  await resultSettled(page);
}

/** The install id the game keeps in its store. */
function installId(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get('kelvaro_install_id_v1');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
        };
      }),
  );
}

/** Every axe violation within the elements `selector` finds, text contrast included. */
async function violationsIn(page: Page, selector: string): Promise<string[]> {
  const results = await (await axeOf(page)).include(selector).analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
  );
}

function localDate(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

test.describe('with the ranking service running', () => {
  test('a counted daily run shows its standing on the result, on home and in the statistics', async ({
    page,
    request,
  }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.addInitScript(() => {
      const texts: unknown[] = [];
      Object.defineProperty(window, 'sharedTexts', { value: texts });
      navigator.share = async (data) => {
        texts.push(data?.text);
      };
    });
    await page.goto('./');
    await turnRankingOn(page);
    await playDaily(page, 2);
    const line = page.getByTestId('ranking-line');
    await expect(line).toHaveText(standingText);
    const shown = (await line.textContent()) ?? '';

    // The share text of the daily run says it too, on a line of its own.
    await page.getByTestId('share-button').tap();
    const shared = () =>
      page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts);
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    // Then the day of the daily streak, on a line of its own too.
    expect(String(text).startsWith(`${shown}\n🔥 Day 1 in a row\nKelvaro daily, `)).toBe(true);
    expect(text).toMatch(/: 2\. Your turn: http:\/\/127\.0\.0\.1:\d+\/$/);

    // The service replayed the answers and stored the score the game counted.
    const id = await installId(page);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const date = await localDate(page);
    const standing = await request.get(
      `${serviceUrl}/v1/daily/${date}/standing?installId=${String(id)}`,
    );
    expect(standing.status()).toBe(200);
    expect((await standing.json()).you).toMatchObject({ score: 2 });

    await page.getByTestId('back-home').tap();
    await expect(page.getByTestId('ranking-today')).toHaveText(shown);
    await page.getByTestId('statistics').tap();
    await expect(page.getByTestId('ranking-chart')).toHaveAttribute(
      'aria-label',
      /^Scores of today's [\d,]+ players?; yours: 2$/,
    );
    expect(violations).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in the ${colorScheme} look`, () => {
      test.use({ colorScheme });

      test("the ranking's switch, lines and chart pass axe, their contrast included", async ({
        page,
      }) => {
        await page.goto('./');
        await openSettings(page);
        await expect(page.getByTestId('setting-ranking')).toBeVisible();
        expect(await violationsIn(page, '.ranking-setting'), 'switch').toEqual([]);
        await page.getByTestId('setting-ranking').tap();
        await closeSheet(page);
        await playDaily(page, 1);
        await expect(page.getByTestId('ranking-line')).toHaveText(standingText);
        expect(await violationsIn(page, '.ranking-line'), 'result').toEqual([]);
        await page.getByTestId('back-home').tap();
        await expect(page.getByTestId('ranking-today')).toHaveText(standingText);
        expect(await violationsIn(page, '.ranking-today'), 'home').toEqual([]);
        await page.getByTestId('statistics').tap();
        await expect(page.getByTestId('ranking-chart')).toBeVisible();
        expect(await violationsIn(page, '.ranking-chart'), 'chart').toEqual([]);
      });
    });
  }

  test('a daily run played offline waits on the device and shows its standing once back online', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await turnRankingOn(page);
    // What the run needs (its views, the ranking's code) has arrived before the network goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await playDaily(page, 1);
    const line = page.getByTestId('ranking-line');
    await expect(line).toHaveText("Compared once you're back online");
    await page.getByTestId('back-home').tap();
    await expect(page.getByTestId('ranking-today')).toHaveText("Compared once you're back online");

    await context.setOffline(false);
    await expect(page.getByTestId('ranking-today')).toHaveText(standingText);
  });

  test('with the switch off no request leaves the page; turned on, the kept run is sent', async ({
    page,
  }) => {
    const toService: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(serviceUrl)) toService.push(request.url());
    });
    await page.goto('./');
    await playDaily(page, 1);
    await page.getByTestId('back-home').tap();
    await page.getByTestId('statistics').tap();
    await expect(page.getByTestId('stat-games-played')).toHaveText('1');
    await closeSheet(page);
    await openSettings(page);
    const toggle = page.getByTestId('setting-ranking');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await page.waitForLoadState('networkidle');
    expect(toService).toEqual([]);
    await expect(page.getByTestId('ranking-today')).toHaveCount(0);
    await expect(page.getByTestId('ranking-chart')).toHaveCount(0);

    await toggle.tap();
    await closeSheet(page);
    await expect(page.getByTestId('ranking-today')).toHaveText(standingText);
    expect(toService).toEqual([`${serviceUrl}/v1/daily-runs`]);
  });
});

test('a build without a ranking service shows nothing of it and loads none of its code', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(mainUrl);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("connect-src 'self';");

  await openSettings(page);
  await expect(page.getByRole('switch')).toHaveCount(2); // vibration and sound
  await expect(page.getByTestId('setting-ranking')).toHaveCount(0);
  await closeSheet(page);
  await playDaily(page, 1);
  await expect(page.getByTestId('ranking-line')).toHaveCount(0);
  await page.getByTestId('back-home').tap();
  await expect(page.getByTestId('daily-today')).toHaveText('Today: 1');
  await expect(page.getByTestId('ranking-today')).toHaveCount(0);
  await page.getByTestId('statistics').tap();
  await expect(page.getByTestId('history-chart')).toBeVisible();
  await expect(page.getByTestId('ranking-chart')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(requested.filter((url) => /ranking/i.test(url))).toEqual([]);
});
