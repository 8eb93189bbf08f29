// What a load fetches and shows: the brand mark in its colours with or without the stylesheet, the
// service worker that keeps the game playable offline, and idle-time code that fails to arrive.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { texts as ja } from '../../src/l10n/app/ja';
import { cssColor, palette } from '../../src/theme/palette';
import { type EnginePage, waitFor } from '../engine';
import type { Flow } from './flow';
import { closeSheet, openSheet } from './sheet_steps';
import {
  answerCorrectly,
  answerWrongly,
  homeShown,
  openHome,
  playNow,
  playRun,
  resultSettled,
  startRun,
  waitForText,
} from './steps';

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

// followViolet 0xFF6658F5 and reverseOrange 0xFFFF873F, opaque.
const violet = [0x66, 0x58, 0xf5, 0xff];
const orange = [0xff, 0x87, 0x3f, 0xff];

/**
 * Points of the brand mark's 100-unit grid and what each must show: inside the violet head only,
 * where the shafts cross and orange covers violet, inside the orange head, and a corner left clear.
 */
const brandMarkPoints = [
  { x: 20, y: 45, rgba: violet },
  { x: 30, y: 45, rgba: violet },
  { x: 50, y: 50, rgba: orange },
  { x: 75, y: 55, rgba: orange },
  { x: 80, y: 55, rgba: orange },
  { x: 5, y: 5, rgba: [0, 0, 0, 0] },
];

/** The brand mark's pixels at `points` of its grid, as [r, g, b, a], once it is drawn. */
function brandMarkPixels(page: EnginePage) {
  return waitFor(
    page,
    'the brand mark to be drawn',
    (points: { x: number; y: number }[]) => {
      const canvas = document.querySelector('.kw-brand canvas');
      if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return null;
      const ctx = canvas.getContext('2d');
      if (ctx === null) return null;
      const scale = canvas.width / 100;
      const pixels = points.map(({ x, y }) => [
        ...ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
      ]);
      // Drawn once the violet head is.
      return pixels[0]?.[3] === 0 ? null : pixels;
    },
    [brandMarkPoints.map(({ x, y }) => ({ x, y }))],
  );
}

async function expectBrandMarkInColour(page: EnginePage): Promise<void> {
  assert.deepEqual(
    await brandMarkPixels(page),
    brandMarkPoints.map(({ rgba }) => rgba),
  );
}

export const loadsInColour: Flow = {
  name: 'loads with no error, the brand mark in its colours on paper and the idle-time code fetched',
  async run(t) {
    await openHome(t);
    await expectBrandMarkInColour(t.page);
    const backdrop = await t.page.evaluate(
      () =>
        getComputedStyle(document.querySelector('.kw-backdrop') ?? document.body).backgroundColor,
    );
    assert.equal(backdrop, cssColor(palette.paper));
    await idleCodeFetched(t.page);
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

/** In the page: the resources it has asked for so far, the tab's icon aside. */
function resourcesAskedFor(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => !name.endsWith('/favicon.svg'));
}

/**
 * The build's chunks named `names`, with every chunk they import, as file names. An idle-time chunk
 * asks for what it imports only once it has arrived (the build sets no module preloads), so its
 * own arrival does not mean the code is all here.
 */
function withTheirImports(names: readonly string[]): string[] {
  const folder = 'dist/assets';
  const files = readdirSync(folder);
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const code = readFileSync(join(folder, file), 'utf8');
    // Static imports only (`import{a}from"./x.js"`, `import"./x.js"`); `import(` is on demand.
    for (const [, imported] of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (imported !== undefined) visit(imported);
    }
  };
  for (const name of names) {
    for (const file of files) if (file.startsWith(`${name}-`) && file.endsWith('.js')) visit(file);
  }
  return [...found];
}

/** Waits until what the start fetches once the page is idle has come, the ring's worker with it. */
function idleCodeFetched(page: EnginePage) {
  const files = withTheirImports(['game_views', 'app_updates', 'storage', 'round_painter_worker']);
  return waitFor(
    page,
    'the idle-time code fetched',
    (wanted: string[]) => {
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return wanted.every((file) => fetched.some((name) => name.endsWith(`/assets/${file}`)));
    },
    [files],
    15_000,
  );
}

export const playsOffline: Flow = {
  name: 'the service worker takes over and the game reloads, plays and changes language offline',
  // The browser's own note on the probe below, which is meant to fail.
  browserNotes: /^console\.error: Failed to load resource: .*\/not-precached\.txt\?/,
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
    // The network is really gone: what the worker does not hold cannot be fetched.
    const probe = await t.page.evaluate(() =>
      fetch(`./not-precached.txt?${Date.now()}`).then(
        () => 'fetched',
        () => 'failed',
      ),
    );
    assert.equal(probe, 'failed');
    const asked = t.site.requests.length;
    await t.page.reload();
    await homeShown(t.page);
    assert.equal(await t.page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await idleCodeFetched(t.page);
    // During a run the game asks for nothing at all, not even of its worker.
    const before = await t.page.evaluate(resourcesAskedFor);
    await startRun(t.page);
    await answerCorrectly(t.page, 3);
    const during = (await t.page.evaluate(resourcesAskedFor)).slice(before.length);
    assert.deepEqual(during, [], 'asked for during the run');
    await answerWrongly(t.page);
    await waitForText(t.page, '[data-testid="final-score"]', '3');
    await resultSettled(t.page);
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    await openSheet(t, '[data-testid="statistics"]', '[data-testid="statistics-sheet"]', 'tap');
    await waitForText(t.page, '[data-testid="stat-games-played"]', '1');
    await closeSheet(t.page);
    // Another language's texts come from the worker too.
    await openSheet(t, '[data-testid="language-button"]', '[data-testid="language-sheet"]', 'tap');
    await t.page.tap('[data-testid="language-ja"]');
    await waitFor(t.page, 'Japanese', () => document.documentElement.lang === 'ja', []);
    await waitForText(t.page, `${playNow} .kw-primary-label`, ja.playNow);
    // Nothing reached the network since the probe but the browser's own checks for a new
    // service worker (Gecko tries again and again, WebKit once, Chromium not at all here).
    const refused = t.site.requests
      .slice(asked)
      .map((request) => request.path)
      .filter((path) => !/^\/(sw|workbox-[^/]+)\.js$/.test(path));
    assert.deepEqual(refused, [], 'asked of the network while offline');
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
