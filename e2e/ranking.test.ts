// Today's players: a counted daily run compared with everyone who played that day, against the
// ranking service itself, on a build that names it; and the game as it ships without one.

import { e2eServers } from '../scripts/e2e_servers.ts';
import { expect, type Page, test } from './fixtures';
import {
  answerWrongly,
  axeOf,
  dial,
  expectedSide,
  expectStored,
  resultSettled,
  runShown,
  sheetShown,
  sheetsGone,
} from './helpers';

/**
 * The last test opens `mainUrl` itself, while the others go to './'. `serviceUrl` is used to ask
 * the service directly and to pick its requests out of the page's traffic.
 */
const { mainUrl, serviceUrl } = e2eServers();

/**
 * The standing as the result and home say it, wherever the run stands among the day's players
 * (the tests share the service, so that depends on the runs of the others).
 */
const standingText = new RegExp(
  `^(${[
    "Better than \\d{1,2}% of today's [\\d,]+ players( \\([\\d,]+ tied with you\\))?",
    "You're today's first player",
    "First among today's [\\d,]+ players!",
    "Tied for first among today's [\\d,]+ players",
    "(Both|All [\\d,]+) of today's players have the same score",
    "(Tied for last|Last) among today's [\\d,]+ players, for now\\. Try again tomorrow!",
  ].join('|')})$`,
);

/** What the page sent to the service, as JSON. */
type SentRun = Record<string, unknown>;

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

/** The addresses of every request the page sends to the service, as they are sent. */
function requestsToService(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(serviceUrl)) urls.push(request.url());
  });
  return urls;
}

/** The install id the game keeps in its store. */
function installId(page: Page): Promise<unknown> {
  // The database belongs to the page's origin, so it is read inside the page, and `evaluate` waits
  // for the promise. Call this once the game has created its store.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version number the database opens at its current one, so no upgrade is
        // triggered.
        const open = indexedDB.open('kelvaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get('kelvaro_install_id_v1');
          // A missing key resolves to undefined, which then fails the caller's pattern. The
          // connection is closed first, because an open one would hold up a later upgrade or
          // deletion of the database.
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
  // Uses the page's clock and local time zone; `toISOString` would give the UTC date, which
  // differs for part of the day in most zones. `getMonth` counts from 0: March is 2, so adding 1
  // and padding gives "03".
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
    const toService = requestsToService(page);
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

  test('the first counted daily result offers the ranking once; turned on there, the run is compared', async ({
    page,
  }) => {
    const toService = requestsToService(page);
    await page.goto('./');
    await playDaily(page, 1);
    const toggle = page.getByRole('switch', { name: 'Compare with other players' });
    await expect(toggle).toHaveAttribute('data-testid', 'ranking-offer');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('ranking-offer-row')).toContainText(
      'Sends only the taps and times of your counted daily run, with a random ID.',
    );
    await expectStored(page, 'kelvaro_ranking_offer_v1', await localDate(page));
    expect(await violationsIn(page, '.ranking-offer'), 'offer').toEqual([]);
    expect(toService).toEqual([]);

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('ranking-line')).toHaveText(standingText);
    expect(toService).toEqual([`${serviceUrl}/v1/daily-runs`]);

    // Offered once: the next result (practice of the same daily) has none.
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await runShown(page);
    // A person's pace, which the service's rules expect: time itself is tested.
    await page.waitForTimeout(300);
    await answerWrongly(page);
    await expect(page.getByTestId('daily-practice')).toBeVisible();
    await resultSettled(page);
    await expect(page.getByTestId('ranking-offer')).toHaveCount(0);
  });
});

test.describe("against the service's new answers, faked in the page's network", () => {
  /**
   * A standing as the service answers it now: the day's 60 players, of whom 20 scored less than
   * this run and 2 as much, and the chart's last bar open from 50.
   */
  const standingOf = (date: unknown, score: unknown) => ({
    date,
    players: 60,
    buckets: [
      { from: 0, to: 24, count: 31 },
      { from: 25, to: 49, count: 24 },
      { from: 50, to: null, count: 5 },
    ],
    you: {
      score,
      medianReactionMs: 450,
      betterThanByScore: 0.35,
      betterThanByReaction: 0.5,
      playersBelow: 20,
      playersLevel: 2,
    },
  });

  test('a counted daily run paused in its third round shows no round behind the overlay, and its submission marks that round', async ({
    page,
  }) => {
    const starts: unknown[] = [];
    const sent: SentRun[] = [];
    await page.route(`${serviceUrl}/v1/daily-starts`, async (route) => {
      starts.push(route.request().postDataJSON());
      await route.fulfill({ status: 201, json: { token: 'e2e-start_token-1' } });
    });
    await page.route(`${serviceUrl}/v1/daily-runs`, async (route) => {
      const run = route.request().postDataJSON() as SentRun;
      sent.push(run);
      await route.fulfill({ status: 201, json: { standing: standingOf(run.date, run.score) } });
    });
    await page.route(`${serviceUrl}/v1/daily/*/standing*`, async (route) => {
      const date = new URL(route.request().url()).pathname.split('/')[3];
      await route.fulfill({ status: 200, json: standingOf(date, 2) });
    });
    // The page's own stamps of the presses, to weigh the answer's time against.
    await page.addInitScript(() => {
      const presses: Array<{ type: string; at: number; on: string }> = [];
      Object.defineProperty(window, 'presses', { value: presses });
      for (const type of ['pointerdown', 'click']) {
        document.addEventListener(
          type,
          (event) => {
            const target = event.target instanceof Element ? event.target : null;
            const on = target?.closest('[data-testid], button');
            presses.push({
              type,
              at: event.timeStamp,
              on: on?.getAttribute('data-testid') ?? on?.textContent ?? '',
            });
          },
          { capture: true },
        );
      }
    });
    await page.goto('./');
    await turnRankingOn(page);
    const date = await localDate(page);

    await page.getByTestId('daily-button').tap();
    await runShown(page);
    for (let i = 1; i <= 2; i++) {
      // A person's pace, which the service's rules expect: time itself is tested.
      await page.waitForTimeout(300);
      const side = await expectedSide(page);
      await page.getByTestId(`answer-${side}`).tap();
      await expect(page.getByTestId('score')).toHaveText(String(i));
    }
    // Time itself is tested: the third round is on screen a full second before the pause, a
    // second its answer must not count.
    await page.waitForTimeout(1000);
    await page.getByTestId('pause-button').tap();
    const overlay = page.getByTestId('pause-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCSS('background-color', 'rgb(14, 27, 49)');
    await expect(page.locator('.round-visual')).toBeHidden();
    await expect(page.getByTestId('rule-pill')).toBeHidden();
    await expect(dial(page)).toHaveCount(0);
    await expect(page.getByTestId('announcer')).toHaveText('');
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(/Arrow|FOLLOW|REVERSE|DIRECTION/);
    expect(tree).toMatch(/Resume/);

    await page.getByRole('button', { name: 'Resume' }).tap();
    await expect(dial(page)).toBeVisible();
    await expect(page.getByTestId('announcer')).toHaveText(/^Arrow /);
    // A person's pace, which the service's rules expect: time itself is tested.
    await page.waitForTimeout(300);
    await answerWrongly(page);
    await expect(page.getByTestId('final-score')).toHaveText('2');
    await resultSettled(page);

    await expect.poll(() => sent.length).toBe(1);
    const [run] = sent;
    expect(starts).toEqual([{ installId: run?.installId, date }]);
    expect(run).toMatchObject({
      date,
      score: 2,
      end: 'wrongAnswer',
      pausedRounds: [3],
      startToken: 'e2e-start_token-1',
    });
    const answers = [...String(run?.answers).matchAll(/[LR](\d+)/g)].map(([, ms]) => Number(ms));
    expect(String(run?.answers)).toMatch(/^([LR]\d+){3}$/);
    // The third answer counts from the round's showing again: about the time from the Resume
    // press to the answer's, not the second before the pause on top.
    const presses = await page.evaluate(
      () =>
        (window as unknown as { presses: Array<{ type: string; at: number; on: string }> }).presses,
    );
    const resumed = presses.find((press) => press.type === 'click' && /Resume/.test(press.on));
    const answered = presses.filter(
      (press) => press.type === 'pointerdown' && press.on.startsWith('answer-'),
    );
    const last = answered.at(-1);
    if (resumed === undefined || last === undefined) throw new Error(JSON.stringify(presses));
    const afterResume = last.at - resumed.at;
    expect(Math.abs((answers[2] ?? 0) - afterResume)).toBeLessThan(500);

    // The standing with its counts: a tie said as one, the percentage in the language's form.
    await expect(page.getByTestId('ranking-line')).toHaveText(
      "Better than 34% of today's 60 players (2 tied with you)",
    );

    // The daily practice that follows keeps the round on screen while paused.
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await runShown(page);
    await page.getByTestId('pause-button').tap();
    await expect(overlay).toBeVisible();
    await expect(dial(page)).toBeVisible();
    await expect(overlay).not.toHaveCSS('background-color', 'rgb(14, 27, 49)');
    await overlay.getByRole('button', { name: 'Back to home' }).tap();

    // The chart's last bar is open, and says so.
    await page.getByTestId('statistics').tap();
    const chart = page.getByTestId('ranking-chart');
    await expect(chart).toHaveAttribute(
      'aria-label',
      "Scores of today's 60 players, the last bar 50 and up; yours: 2",
    );
    await expect(page.locator('.ranking-chart-axis span').last()).toHaveText('≥\u00a050');
    expect(sent).toHaveLength(1);
  });

  test("a run refused for its date on a phone whose clock is a day off says the phone's date looks wrong", async ({
    page,
  }) => {
    await page.route(`${serviceUrl}/v1/daily-starts`, (route) => route.fulfill({ status: 503 }));
    await page.route(`${serviceUrl}/v1/daily-runs`, (route) =>
      route.fulfill({
        status: 400,
        json: {
          error: 'wrong-date',
          message: 'This date is not today anywhere on Earth.',
          serverTime: Date.now() - 86_400_000,
        },
      }),
    );
    await page.goto('./');
    await turnRankingOn(page);
    await playDaily(page, 1);
    await expect(page.getByTestId('ranking-line')).toHaveText("Your phone's date looks wrong");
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
