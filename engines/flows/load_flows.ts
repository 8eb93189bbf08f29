// What a load fetches and shows: the brand mark in its colours with or without the stylesheet, the
// service worker that keeps the game playable offline, and idle-time code that fails to arrive.
import assert from 'node:assert/strict';
import { type EnginePage, waitFor } from '../engine';
import type { Flow } from './flow';
import { homeShown, openHome, playRun } from './steps';

const mainStylesheet = /^\/assets\/index-[^/]*\.css$/;
const sheetsChunk = /^\/assets\/sheet_view-[^/]*\.js$/;
/** What the code of the start fetches once the page is idle: the run's views, updates, storage. */
const idleChunks = /^\/assets\/(game_views|app_updates|storage)-[^/]*\.js$/;
/** The browser's own note on a module it was refused: Gecko's (the 404 is plain text), Chromium's. */
const withheldModule = new RegExp(
  [
    '^pageerror: Loading module from “[^”]*” was blocked because of a disallowed MIME type',
    '^console\\.error: Failed to load resource: the server responded with a status of 404 ',
  ].join('|'),
);

/** The brand mark's pixels in the middle of each arrow, as [r, g, b]. */
function brandMarkColours(page: EnginePage) {
  return waitFor(
    page,
    'the brand mark to be drawn',
    () => {
      const canvas = document.querySelector('.kw-brand canvas');
      if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return null;
      const ctx = canvas.getContext('2d');
      if (ctx === null) return null;
      // On the mark's 100-unit grid: inside the violet head only, and the orange one only.
      const at = (x: number, y: number) => {
        const scale = canvas.width / 100;
        const [r, g, b, a] = ctx.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        return a === 0 ? null : [r, g, b];
      };
      const left = at(30, 45);
      const right = at(75, 55);
      return left && right ? { left, right } : null;
    },
    [],
  );
}

async function expectBrandMarkInColour(page: EnginePage): Promise<void> {
  const { left, right } = await brandMarkColours(page);
  // followViolet 0xFF6658F5 and reverseOrange 0xFFFF873F.
  assert.deepEqual({ left, right }, { left: [0x66, 0x58, 0xf5], right: [0xff, 0x87, 0x3f] });
}

export const loadsInColour: Flow = {
  name: 'loads with no error, the brand mark in its colours and the idle-time code fetched',
  async run(t) {
    await openHome(t);
    await expectBrandMarkInColour(t.page);
    // What the home fetches once idle has come (the run's views at least).
    await waitFor(
      t.page,
      'the run views fetched when idle',
      () =>
        performance.getEntriesByType('resource').some((entry) => /\/game_views-/.test(entry.name)),
      [],
      15_000,
    );
    await t.shot('home');
  },
};

export const brandMarkWithoutStylesheet: Flow = {
  name: 'the brand mark keeps its colours when it is drawn before any stylesheet applies',
  async run(t) {
    t.site.withhold(mainStylesheet);
    await t.page.goto(t.site.url);
    await expectBrandMarkInColour(t.page);
  },
};

export const playsOffline: Flow = {
  name: 'the service worker takes over and the game reloads and plays offline',
  async run(t) {
    await openHome(t);
    await waitFor(
      t.page,
      'an active service worker',
      () => navigator.serviceWorker.ready.then((registration) => registration.active !== null),
      [],
      20_000,
    );
    t.site.setOffline(true);
    await t.page.reload();
    await homeShown(t.page);
    assert.equal(await t.page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await playRun(t.page, 1);
  },
};

export const sheetsFailingAtIdle: Flow = {
  name: 'the sheets failing to arrive at idle time is no unhandled rejection',
  browserNotes: withheldModule,
  async run(t) {
    t.site.withhold(sheetsChunk);
    await openHome(t);
    await playRun(t.page, 0);
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    // After a run the sheets are fetched when the page is idle, and that fetch fails. The
    // suite then finds no unhandled rejection in the page's log.
    await waitFor(
      t.page,
      'the sheets fetched and refused',
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/sheet_view-[^/]*\.js$/.test(entry.name)),
      [],
      15_000,
    );
    assert.ok(t.site.requests.some((r) => sheetsChunk.test(r.path) && r.status === 404));
  },
};

export const startCodeFailingAtIdle: Flow = {
  name: 'the idle-time code of the start failing to arrive is no unhandled rejection',
  browserNotes: withheldModule,
  async run(t) {
    t.site.withhold(idleChunks);
    await openHome(t);
    await waitFor(
      t.page,
      'the idle-time code fetched and refused',
      () =>
        ['game_views', 'app_updates', 'storage'].every((name) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes(`/${name}-`)),
        ),
      [],
      15_000,
    );
  },
};
