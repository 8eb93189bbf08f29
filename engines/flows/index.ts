// The flows every engine runs, one row each. A row gets a fresh page (its own storage, caches and
// service worker) and the site serving everything; the suite then requires that the page logged no
// error. A new row needs only a name and its steps.
import assert from 'node:assert/strict';
import type { Engine, EnginePage } from '../engine';
import { pictureOf, pixelsOf, waitFor } from '../engine';
import { heldClock, withoutCanvasTransfer, withoutServiceWorker } from '../page_preludes';
import { type Picture, pixelGaps, unexplainedPixels } from '../png';
import type { Site } from '../site';

export interface FlowContext {
  readonly engine: Engine;
  readonly page: EnginePage;
  readonly site: Site;
  /** Saves the viewport as test-results/engines/<engine>-<name>.png. */
  shot(name: string): Promise<void>;
  /** Keeps a fact for the suite's closing summary (which path an engine took, say). */
  note(key: string, value: unknown): void;
}

export interface Flow {
  readonly name: string;
  run(t: FlowContext): Promise<void>;
  /** What the browser itself logs about a file the flow withholds: not the page's error. */
  readonly browserNotes?: RegExp;
}

const home = '[data-view="home"]';
const playNow = `${home} .kw-primary`;
const mainStylesheet = /^\/assets\/index-[^/]*\.css$/;
const sheetsChunk = /^\/assets\/sheet_view-[^/]*\.js$/;
/** What the code of the start fetches once the page is idle: the run's views, updates, storage. */
const idleChunks = /^\/assets\/(game_views|app_updates|storage)-[^/]*\.js$/;
/** Gecko's own note on a module it was refused (the test's 404 is plain text). */
const withheldModule =
  /^pageerror: Loading module from “[^”]*” was blocked because of a disallowed MIME type/;

async function openHome(t: FlowContext): Promise<void> {
  await t.page.goto(t.site.url);
  await homeShown(t.page);
}

function homeShown(page: EnginePage) {
  return waitFor(
    page,
    'the home screen',
    (selector: string) => {
      const layer = document.querySelector('[data-view="home"]');
      return (
        layer !== null &&
        !layer.classList.contains('entering') &&
        !!document.querySelector(selector)
      );
    },
    [playNow],
  );
}

function textOf(page: EnginePage, selector: string): Promise<string | null> {
  return page.evaluate(
    (s: string) => document.querySelector(s)?.textContent?.trim() ?? null,
    selector,
  );
}

function waitForText(page: EnginePage, selector: string, text: string, timeout?: number) {
  return waitFor(
    page,
    `${selector} to read "${text}"`,
    (s: string, want: string) => document.querySelector(s)?.textContent?.trim() === want,
    [selector, text],
    timeout,
  );
}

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

/** The side to tap for the round on the dial, from its accessible label. */
function expectedSide(page: EnginePage): Promise<'left' | 'right'> {
  return waitFor(
    page,
    'a round on the dial',
    () => {
      const label = document.querySelector('.kw-dial')?.getAttribute('aria-label') ?? '';
      const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
      if (match === null) return null;
      return (match[1] === 'LEFT') === (match[2] === 'FOLLOW') ? 'left' : 'right';
    },
    [],
  );
}

async function startRun(page: EnginePage): Promise<void> {
  await page.tap(playNow);
  await waitForText(page, '[data-testid="score"]', '0');
}

async function answerCorrectly(page: EnginePage, count: number, timeout?: number): Promise<void> {
  const start = Number(await textOf(page, '[data-testid="score"]'));
  for (let i = 1; i <= count; i++) {
    const side = await expectedSide(page);
    await page.tap(`[data-testid="answer-${side}"]`);
    await waitForText(page, '[data-testid="score"]', String(start + i), timeout);
  }
}

async function answerWrongly(page: EnginePage): Promise<void> {
  const side = await expectedSide(page);
  await page.tap(`[data-testid="answer-${side === 'left' ? 'right' : 'left'}"]`);
}

function resultSettled(page: EnginePage) {
  return waitFor(
    page,
    'the settled result',
    () => document.querySelector('.result-column[data-settled]') !== null,
    [],
  );
}

/** Plays one run that ends on a wrong tap after `score` correct answers. */
async function playRun(page: EnginePage, score: number): Promise<void> {
  await startRun(page);
  await answerCorrectly(page, score);
  await answerWrongly(page);
  await waitForText(page, '[data-testid="final-score"]', String(score));
  await resultSettled(page);
}

/** Whether the ring changes within `within` ms of a first picture of it. */
async function ringMoves(page: EnginePage, within: number): Promise<boolean> {
  const first = await pixelsOf(page, '.kw-dial-ring');
  const deadline = Date.now() + within;
  while (Date.now() < deadline) {
    if (!first.equals(await pixelsOf(page, '.kw-dial-ring'))) return true;
  }
  return false;
}

/** Runs `steps`; false when they failed because the run ended first (its result is shown). */
async function unlessRanOut(page: EnginePage, steps: () => Promise<void>): Promise<boolean> {
  try {
    await steps();
    return true;
  } catch (error) {
    const ranOut = await page.evaluate(() => document.querySelector('[data-view="over"]') !== null);
    if (ranOut) return false;
    throw error;
  }
}

/** Pauses the round and waits for the overlay to settle over the dial. */
async function pauseRound(page: EnginePage): Promise<void> {
  await page.tap('[data-testid="pause-button"]');
  await waitFor(
    page,
    'the overlay faded in',
    () => {
      const overlay = document.querySelector('.pause-overlay');
      return overlay !== null && overlay.getAnimations({ subtree: true }).length === 0;
    },
    [],
    3_000,
  );
}

/** Hides or shows the pause overlay, so a picture of the paused ring shows the ring itself. */
function overlayHidden(page: EnginePage, hidden: boolean): Promise<unknown> {
  // Set through the style object, which the page's policy allows (a stylesheet it would refuse).
  return page.evaluate((hide: boolean) => {
    const overlay = document.querySelector<HTMLElement>('.pause-overlay');
    if (hide) overlay?.style.setProperty('visibility', 'hidden', 'important');
    else overlay?.style.removeProperty('visibility');
  }, hidden);
}

/**
 * In the round under way: pauses and sees the ring stand still, resumes, pauses again and sees
 * that it turned, then leaves the run from the pause overlay. Pictures are taken only while the
 * round is paused: WebKitGTK's page process can crash when the screen is captured while a worker
 * animates a transferred canvas, which says nothing of the game.
 */
async function turnsThenFreezes(page: EnginePage): Promise<void> {
  await waitForText(page, '[data-testid="score"]', '0');
  await pauseRound(page);
  await overlayHidden(page, true);
  const before = await pixelsOf(page, '.kw-dial-ring');
  // Longer than a running round would keep the ring the same.
  assert.equal(await ringMoves(page, 700), false, 'the ring should stand still while paused');
  await overlayHidden(page, false);
  await page.tap('.pause-overlay .kw-primary');
  await waitFor(
    page,
    'the overlay gone',
    () => !document.querySelector('.pause-overlay'),
    [],
    3_000,
  );
  await waitForText(page, '[data-testid="score"]', '0');
  // A quarter of a second of the round, then the ring is looked at paused again.
  await new Promise((resolve) => setTimeout(resolve, 250));
  await pauseRound(page);
  await overlayHidden(page, true);
  const after = await pixelsOf(page, '.kw-dial-ring');
  assert.ok(!before.equals(after), 'the ring should turn while the round runs');
  await overlayHidden(page, false);
  await page.tap('.pause-overlay .text-button');
}

function ringPainter(page: EnginePage): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('.kw-dial')?.getAttribute('data-ring-painter') ?? null,
  );
}

/**
 * Rounds of one length (the first five) until one is a FOLLOW round, so that two loads draw the
 * same colour, the same fraction of the same length and the same seconds. A run without one ends
 * on a wrong tap and the next is tried.
 */
async function aFollowRound(page: EnginePage): Promise<void> {
  const roundsOfOneLength = 5;
  for (let run = 1; ; run++) {
    await waitForText(page, '[data-testid="score"]', '0');
    for (let score = 0; score < roundsOfOneLength; score++) {
      const label = await page.evaluate(() =>
        document.querySelector('.kw-dial')?.getAttribute('aria-label'),
      );
      if (label?.includes('FOLLOW')) return;
      if (score < roundsOfOneLength - 1) await answerCorrectly(page, 1);
    }
    assert.ok(run < 4, 'no FOLLOW round in the first rounds of three runs');
    await answerWrongly(page);
    await resultSettled(page);
    await page.tap('[data-view="over"] .kw-primary');
  }
}

/** Waits until two pictures of the ring in a row are the same, and returns the last. */
async function settledRing(page: EnginePage): Promise<Picture> {
  let last = await pictureOf(page, '.kw-dial-ring');
  for (let attempt = 0; attempt < 20; attempt++) {
    const next = await pictureOf(page, '.kw-dial-ring');
    if (next.pixels.equals(last.pixels)) return next;
    last = next;
  }
  throw new Error('the paused ring kept changing');
}

/**
 * The ring as `page` draws it on the page's clock held still: a FOLLOW round paused 500 ms in,
 * the pause overlay's scrim hidden. Returns the path it was drawn on and its pixels.
 */
async function pausedRing(
  page: EnginePage,
  site: Site,
  onPage: boolean,
): Promise<{ painter: string | null; picture: Picture }> {
  site.beforeApp(
    [heldClock, withoutServiceWorker, ...(onPage ? [withoutCanvasTransfer] : [])].join('\n'),
  );
  await page.goto(site.url);
  await homeShown(page);
  await page.tap(playNow);
  await aFollowRound(page);
  await waitFor(
    page,
    'the play view settled',
    () => document.querySelectorAll('[data-view]').length === 1,
    [],
  );
  await page.evaluate(() =>
    (window as unknown as { __advanceClock(ms: number): void }).__advanceClock(500),
  );
  await pauseRound(page);
  await overlayHidden(page, true);
  return { painter: await ringPainter(page), picture: await settledRing(page) };
}

/** From a run's first round: scores 2, with a picture of play, then ends on a wrong tap. */
async function scoresTwo(t: FlowContext): Promise<void> {
  await waitForText(t.page, '[data-testid="score"]', '0');
  await answerCorrectly(t.page, 1, 3_000);
  // The picture of play is taken paused, with the overlay hidden (see turnsThenFreezes).
  await pauseRound(t.page);
  await overlayHidden(t.page, true);
  await t.shot('play');
  await overlayHidden(t.page, false);
  await t.page.tap('.pause-overlay .kw-primary');
  await answerCorrectly(t.page, 1, 3_000);
  await answerWrongly(t.page);
  await waitForText(t.page, '[data-testid="final-score"]', '2');
  await resultSettled(t.page);
}

async function openSheet(
  t: FlowContext,
  opener: string,
  sheet: string,
  how: 'tap' | 'click' | 'keys',
): Promise<void> {
  if (how === 'keys') {
    await t.page.evaluate(
      (s: string) => (document.querySelector(s) as HTMLElement).focus(),
      opener,
    );
    await t.page.press('Enter');
  } else {
    await t.page[how](opener);
  }
  // Open, and slid all the way in: a tap during the slide would land where the target was.
  await waitFor(
    t.page,
    `${sheet} open`,
    (s: string) => {
      const dialog = document.querySelector(`${s}[data-state="open"]`);
      const panel = dialog?.querySelector('[data-sheet-panel]');
      return panel !== undefined && panel !== null && panel.getAnimations().length === 0;
    },
    [sheet],
  );
}

async function closeSheet(page: EnginePage): Promise<void> {
  await page.press('Escape');
  await waitFor(page, 'no sheet', () => document.querySelector('dialog') === null, []);
}

/** Where focus is, and whether it shows a ring. */
function focusState(page: EnginePage) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return { inSheet: false, control: null, ring: false };
    const style = getComputedStyle(focused);
    return {
      inSheet: focused.closest('dialog') !== null,
      control:
        focused.tagName === 'DIALOG'
          ? null
          : (focused.getAttribute('data-testid') ?? focused.tagName),
      ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0,
    };
  });
}

export const flows: readonly Flow[] = [
  {
    name: 'loads with no error, the brand mark in its colours and the idle-time code fetched',
    async run(t) {
      await openHome(t);
      await expectBrandMarkInColour(t.page);
      // What the home fetches once idle has come (the run's views at least).
      await waitFor(
        t.page,
        'the run views fetched when idle',
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/game_views-/.test(entry.name)),
        [],
        15_000,
      );
      await t.shot('home');
    },
  },
  {
    name: 'the brand mark keeps its colours when it is drawn before any stylesheet applies',
    async run(t) {
      t.site.withhold(mainStylesheet);
      await t.page.goto(t.site.url);
      await expectBrandMarkInColour(t.page);
    },
  },
  {
    name: 'a full run: the ring turns, pause freezes it, and the result shows the records',
    async run(t) {
      await openHome(t);
      await startRun(t.page);
      const painter = await ringPainter(t.page);
      t.note('ring painter', painter ?? '(no data-ring-painter)');
      assert.ok(painter === 'worker' || painter === 'main', `ring painter ${painter}`);
      // A round gives at most 2.3 s for two pictures and the pause, or for a tap; a driver slowed
      // by a busy machine may miss one. Such a run ends and counts, and the step starts again.
      const scores: number[] = [];
      const retried = async (step: () => Promise<void>, again: () => Promise<void>) => {
        for (let attempt = 1; !(await unlessRanOut(t.page, step)); attempt++) {
          await resultSettled(t.page);
          scores.push(Number(await textOf(t.page, '[data-testid="final-score"]')));
          t.note('runs cut short by a round that ran out', scores.length);
          assert.ok(attempt < 3, 'a round ran out before the test could act, three times');
          await again();
        }
      };
      const playAgain = () => t.page.tap('[data-view="over"] .kw-primary');
      await retried(
        () => turnsThenFreezes(t.page),
        async () => {
          await playAgain();
          await waitForText(t.page, '[data-testid="score"]', '0');
        },
      );
      // Left from the pause overlay, that run is not counted.
      await homeShown(t.page);
      await startRun(t.page);
      await retried(() => scoresTwo(t), playAgain);
      scores.push(2);
      const records = await t.page.evaluate(() => ({
        best: document.querySelector('.best-badge')?.textContent?.trim(),
        stats: [...document.querySelectorAll('.result-stat-value')].map((e) =>
          e.textContent?.trim(),
        ),
      }));
      const total = scores.reduce((sum, score) => sum + score, 0);
      assert.deepEqual(records, {
        best: `BEST ${Math.max(...scores)}`,
        stats: [String(scores.length), String(Math.round(total / scores.length))],
      });
      await t.shot('result');
    },
  },
  {
    name: "the ring paused at one fraction has the same pixels on the engine's path and the page's",
    async run(t) {
      // One page loaded twice (WebKit's driver allows one session at a time).
      const own = await pausedRing(t.page, t.site, false);
      const page = await pausedRing(t.page, t.site, true);
      assert.equal(page.painter, 'main');
      assert.ok(own.painter === 'worker' || own.painter === 'main', `ring painter ${own.painter}`);
      const gaps = pixelGaps(own.picture.pixels, page.picture.pixels);
      // Worker and page canvases reach the screen by different routes, and an engine may resample
      // them differently where the ring's box is not a whole number of device pixels (Gecko here):
      // edges then differ by up to a pixel's blend. So each pixel must lie within its
      // neighbourhood's range on the other path, give or take a rounding's 4 levels; a wrong
      // fraction, colour or seconds leaves hundreds of pixels outside it.
      const levels = 4;
      const unexplained = Math.max(
        unexplainedPixels(own.picture, page.picture, levels),
        unexplainedPixels(page.picture, own.picture, levels),
      );
      t.note('ring pixels, engine path against page path', {
        path: own.painter,
        pixels: gaps.pixels,
        differing: gaps.countOver(0),
        largestGap: gaps.largest,
        unexplained,
      });
      assert.ok(unexplained <= gaps.pixels * 0.002, `${unexplained} pixels unexplained by a blend`);
    },
  },
  {
    name: 'records and settings stay after a reload',
    async run(t) {
      await openHome(t);
      await playRun(t.page, 1);
      await t.page.tap('[data-testid="back-home"]');
      await homeShown(t.page);
      await openSheet(
        t,
        '[data-testid="settings-button"]',
        '[data-testid="settings-sheet"]',
        'tap',
      );
      await t.page.tap('[data-testid="setting-sound"]');
      await waitFor(
        t.page,
        'sound off',
        () =>
          document.querySelector('[data-testid="setting-sound"]')?.getAttribute('aria-checked') ===
          'false',
        [],
      );
      await waitFor(
        t.page,
        'the switch at rest',
        () =>
          document.querySelector('[data-testid="settings-sheet"]')?.getAnimations({ subtree: true })
            .length === 0,
        [],
      );
      await t.shot('settings');
      await closeSheet(t.page);
      await t.page.reload();
      await homeShown(t.page);
      await openSheet(t, '[data-testid="statistics"]', '[data-testid="statistics-sheet"]', 'tap');
      await waitForText(t.page, '[data-testid="stat-games-played"]', '1');
      await closeSheet(t.page);
      await openSheet(
        t,
        '[data-testid="settings-button"]',
        '[data-testid="settings-sheet"]',
        'tap',
      );
      const switches = await t.page.evaluate(() =>
        ['vibration', 'sound'].map((name) =>
          document.querySelector(`[data-testid="setting-${name}"]`)?.getAttribute('aria-checked'),
        ),
      );
      assert.deepEqual(switches, ['true', 'false']);
    },
  },
  {
    name: 'the dark theme, once chosen, is there on the first frame of the next load',
    async run(t) {
      await openHome(t);
      const light = await t.page.evaluate(
        () => (window as unknown as { __firstFrame: unknown }).__firstFrame,
      );
      await openSheet(
        t,
        '[data-testid="settings-button"]',
        '[data-testid="settings-sheet"]',
        'tap',
      );
      await t.page.tap('[data-testid="theme-dark"]');
      await waitFor(
        t.page,
        'the dark look',
        () => document.documentElement.dataset.theme === 'dark',
        [],
      );
      await closeSheet(t.page);
      await t.page.reload();
      await homeShown(t.page);
      const dark = await t.page.evaluate(
        () => (window as unknown as { __firstFrame: unknown }).__firstFrame,
      );
      assert.deepEqual(light, { theme: null, background: 'rgb(250, 248, 245)' });
      assert.equal((dark as { theme: string }).theme, 'dark');
      assert.notEqual((dark as { background: string }).background, 'rgb(250, 248, 245)');
      await t.shot('home-dark');
    },
  },
  {
    name: 'the language picker switches the game to German, kept after a reload',
    async run(t) {
      await openHome(t);
      await openSheet(
        t,
        '[data-testid="language-button"]',
        '[data-testid="language-sheet"]',
        'tap',
      );
      await t.page.tap('[data-testid="language-de"]');
      await waitFor(t.page, 'German', () => document.documentElement.lang === 'de', []);
      await closeSheet(t.page);
      await t.page.reload();
      await homeShown(t.page);
      await waitFor(
        t.page,
        'German after the reload',
        () => document.documentElement.lang === 'de',
        [],
      );
      assert.equal(await textOf(t.page, `${playNow} .kw-primary-label`), 'SPIELEN');
    },
  },
  {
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
  },
  {
    name: 'a sheet opened by touch or mouse rings no control; opened by keys, its first',
    async run(t) {
      await openHome(t);
      for (const how of ['tap', 'click'] as const) {
        for (const [opener, sheet] of [
          ['settings-button', 'settings-sheet'],
          ['language-button', 'language-sheet'],
        ]) {
          await openSheet(t, `[data-testid="${opener}"]`, `[data-testid="${sheet}"]`, how);
          assert.deepEqual(
            await focusState(t.page),
            { inSheet: true, control: null, ring: false },
            `${sheet} by ${how}`,
          );
          await closeSheet(t.page);
        }
      }
      await openSheet(
        t,
        '[data-testid="settings-button"]',
        '[data-testid="settings-sheet"]',
        'keys',
      );
      assert.deepEqual(await focusState(t.page), {
        inSheet: true,
        control: 'setting-vibration',
        ring: true,
      });
    },
  },
  {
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
  },
  {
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
  },
];
