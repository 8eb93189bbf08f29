import type { CDPSession } from '@playwright/test';
import { texts as en } from '../src/l10n/app/en';
import { expect, test } from './fixtures';

// A first visit with no service worker, so every file comes from the network.
test.use({ serviceWorkers: 'block' });

interface Sent {
  url: string;
  priority: string;
  finished: boolean;
}

/** Every request of the page as DevTools sees it: its address, priority and whether it is done. */
async function watchRequests(cdp: CDPSession): Promise<Map<string, Sent>> {
  const sent = new Map<string, Sent>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    sent.set(requestId, { url: request.url, priority: request.initialPriority, finished: false });
  });
  const done = ({ requestId }: { requestId: string }) => {
    const request = sent.get(requestId);
    if (request) request.finished = true;
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await cdp.send('Network.enable');
  return sent;
}

/**
 * Holds the answer to the app's entry script until the test lets it go. DevTools' own
 * interception, since Playwright's routing turns the HTTP cache off, and a worker's script is
 * preloaded into that cache.
 */
async function holdEntryScript(cdp: CDPSession): Promise<() => Promise<void>> {
  let held: string | null = null;
  const arrived = new Promise<void>((resolve) => {
    cdp.on('Fetch.requestPaused', ({ requestId }) => {
      held = requestId;
      resolve();
    });
  });
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: '*/assets/index-*.js', requestStage: 'Response' }],
  });
  return async () => {
    await arrived;
    if (held !== null) await cdp.send('Fetch.continueRequest', { requestId: held });
  };
}

const isEntry = (url: string) => /\/assets\/index-[^/]+\.js$/.test(url);

test('a press at once shows the first round with only what came beside the page’s own script', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  const sent = await watchRequests(cdp);
  const release = await holdEntryScript(cdp);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  // Whatever the page asked for beside its script has come: nothing is left on its way but that.
  await expect
    .poll(() => [...sent.values()].filter((request) => !request.finished).map((r) => r.url))
    .toEqual([expect.stringMatching(/\/assets\/index-[^/]+\.js$/)]);
  const beside = [...sent.values()].filter(
    (request) => !isEntry(request.url) && new URL(request.url).pathname !== '/',
  );
  const scripts = beside.filter((request) => request.url.endsWith('.js'));
  // The run's chunk, what it imports and the ring's worker, each at low priority so the page's
  // own script goes first; Chromium gives a preloaded stylesheet high priority whatever the hint.
  expect(scripts).not.toEqual([]);
  expect(beside.some((request) => request.url.endsWith('.css'))).toBe(true);
  for (const script of scripts) expect(script.priority, script.url).toBe('Low');

  // From here nothing more arrives: the press must need nothing but what is already here.
  await context.setOffline(true);
  await page.getByRole('button', { name: en.playNow }).tap();
  await release();
  await expect(page.getByTestId('score')).toHaveText('0');
  await expect(page.getByTestId('answer-left')).toBeVisible();
  // The worker draws the ring: its script came from the cache the hint filled.
  await expect(page.locator('.kw-dial')).toHaveAttribute('data-ring-painter', 'worker');
});
