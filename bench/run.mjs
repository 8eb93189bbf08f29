// `npm run bench [-- --runs 3]`: builds the game, serves the build and a bare reference page the way
// a static host would, and measures both side by side in Chromium, alternating their order from run
// to run. Absolute times drift on shared machines, so timings are reported as ratios to the
// reference page measured in the same run. Progress goes to stderr; one JSON line to stdout.
import { spawnSync } from 'node:child_process';
import { cp, mkdir, rm } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import {
  firstVisitBudgetBytes as budgetBytes,
  measureFiles,
  measureFirstVisit,
} from '../scripts/check_size.mjs';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { installProbe } from './probe.mjs';
import { droppedFrames, interactionDurations, max, median, round, spread } from './stats.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(repo, '.bench');

const options = parseOptions(process.argv.slice(2));

function parseOptions(argv) {
  const parsed = { runs: 3, rounds: 200, build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} needs a whole number above 0`);
      return n;
    };
    if (arg === '--runs') parsed.runs = value();
    else if (arg === '--rounds') parsed.rounds = value();
    else if (arg === '--no-build') parsed.build = false;
    else throw new Error(`Unknown option ${arg} (known: --runs N, --rounds N, --no-build)`);
  }
  return parsed;
}

const began = Date.now();
const log = (message) =>
  process.stderr.write(`[bench ${Math.round((Date.now() - began) / 1000)}s] ${message}\n`);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// DevTools' "Slow 4G" preset.
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180000,
  uploadThroughput: 84375,
};

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

const targets = {
  game: {
    name: 'game',
    selectors: {
      start: { selector: 'button', text: 'PLAY NOW' },
      count: '[data-testid="score"]',
      label: '[role="img"][aria-label^="Arrow "]',
      left: '[data-testid="answer-left"]',
      right: '[data-testid="answer-right"]',
      again: { selector: 'button', text: 'TRY AGAIN' },
    },
    // What the screen shows once the start control has answered: round one, score 0.
    countAfterStart: 0,
  },
  reference: {
    name: 'reference',
    selectors: { start: { selector: '#tap' }, count: '#tap', left: '#tap', right: '#tap' },
    countAfterStart: 1,
  },
};

// Cold starts per run and side; rounds per session: warm-up, the measured window at full speed,
// the short tap session's window, and the window at 6× slowdown.
const plan = { startups: 2, warm: 5, window: 40, tapWindow: 25, slow: 15, fillerDelay: 40 };

/** How long the bot waits before answering round `i`: spread over 150–300 ms, the same on both. */
const answerDelay = (i) => 150 + ((i * 53) % 151);

function sideFor(label) {
  if (label === null) return 'left';
  const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
  if (match === null) throw new Error(`Unexpected dial label: ${label}`);
  return (match[1] === 'LEFT') === (match[2] === 'FOLLOW') ? 'left' : 'right';
}

function build() {
  log('building with vite');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

async function openPage(browser, target, { network = false, cpu = 1, serviceWorkers = 'allow' }) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const page = await context.newPage();
  await page.addInitScript(installProbe, target.selectors);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function tapAt(page, rect) {
  if (rect === null) throw new Error('Nothing to tap: the control is not on the page');
  await page.touchscreen.tap(rect.x, rect.y);
}

const rectOf = (page, kind) => page.evaluate((k) => window.__bench.rect(k), kind);
const waitFor = (page, expected, overEnds, timeoutMs) =>
  page.evaluate(([e, o, t]) => window.__bench.waitFor(e, o, t), [expected, overEnds, timeoutMs]);

// ---------------------------------------------------------------------------------------------
// Startup: cold cache, Slow 4G, 4× CPU slowdown.

async function startup(browser, target, url) {
  const { context, page } = await openPage(browser, target, { network: true, cpu: 4 });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => window.__bench.startReady !== null, null, {
      polling: 100,
      timeout: 60_000,
    });
    // Element Timing reports through an observer a little after the frame; give it a moment.
    await page
      .waitForFunction(() => window.__bench.startPaintSource === 'element', null, {
        polling: 100,
        timeout: 2_000,
      })
      .catch(() => {});
    const figures = await page.evaluate(() => {
      const b = window.__bench;
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        fcp: b.fcp,
        painted: b.startPainted,
        paintSource: b.startPaintSource,
        ready: b.startReady,
        documentResponseEnd: nav ? nav.responseEnd : null,
      };
    });
    // The start control must also answer a real tap.
    await tapAt(page, await rectOf(page, 'start'));
    const after = await waitFor(page, target.countAfterStart, false, 15_000);
    if (after.timeout) throw new Error(`${target.name}: the start control did not answer a tap`);
    return figures;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Play: a bot reads the dial's label and taps the right tile.

/** The page's state as its probe reports it over the `__benchState` binding. */
class StateFeed {
  constructor(cdp) {
    this.latest = null;
    this.waiters = [];
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== '__benchState') return;
      this.latest = JSON.parse(payload);
      this.waiters = this.waiters.filter((waiter) => !waiter(this.latest));
    });
  }

  /** The first state (the current one included) for which `accept` holds. */
  next(accept, timeoutMs, what) {
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        fail(new Error(`Timed out waiting for ${what}; last state ${JSON.stringify(this.latest)}`));
      }, timeoutMs);
      const waiter = (state) => {
        if (!accept(state)) return false;
        clearTimeout(timer);
        done(state);
        return true;
      };
      if (this.latest === null || !waiter(this.latest)) this.waiters.push(waiter);
    });
  }
}

class Bot {
  constructor(page, feed, target) {
    this.page = page;
    this.feed = feed;
    this.target = target;
    this.state = null;
    this.rects = null;
    this.rounds = 0;
    this.losses = 0;
  }

  labelled(state) {
    return this.target.selectors.label === undefined || state.label !== null;
  }

  /** A run's first round: the count at 0 with a label, and no result screen. */
  async firstRound() {
    const fresh = (s) => s.count === 0 && !s.over && this.labelled(s);
    this.state = await this.feed.next(fresh, 10_000, 'the first round');
    // Rects are read between rounds only, never inside a measured window's frames.
    this.rects = { left: await rectOf(this.page, 'left'), right: await rectOf(this.page, 'right') };
  }

  async begin() {
    if (this.target.name === 'game') await tapAt(this.page, await rectOf(this.page, 'start'));
    await this.firstRound();
  }

  async round(delay) {
    const side = sideFor(this.state.label);
    await sleep(delay);
    await tapAt(this.page, this.rects[side]);
    const expected = this.state.count + 1;
    const next = await this.feed.next(
      (s) => (s.count === expected && this.labelled(s)) || s.over,
      4_000,
      `count ${expected} after a tap on ${side}`,
    );
    if (!next.over) {
      this.state = next;
      this.rounds++;
      return;
    }
    // A late tap (a slow machine) ends the run: count it and start the next one.
    this.losses++;
    log(`  ${this.target.name}: run lost at ${this.state.count}; TRY AGAIN`);
    await sleep(300);
    await tapAt(this.page, await rectOf(this.page, 'again'));
    await this.firstRound();
  }

  async play(count, delayOf) {
    for (let i = 0; i < count; i++) await this.round(delayOf(i));
  }
}

/** The heap after full collections, and when (page time) the collections held the page up. */
async function heap(page, cdp) {
  const from = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const to = await page.evaluate(() => performance.now());
  return { usedBytes: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners, from, to };
}

/** The entry points that took most script time in long frames, to say where to look. */
function topScripts(longFrames) {
  const byInvoker = new Map();
  for (const frame of longFrames) {
    for (const script of frame.scripts) {
      byInvoker.set(script.invoker, (byInvoker.get(script.invoker) ?? 0) + script.duration);
    }
  }
  return [...byInvoker.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([invoker, ms]) => ({ invoker, ms: round(ms, 1) }));
}

/** Where the time of a tap goes, from Event Timing's pointerdown entries (16 ms or longer). */
function pointerdownPhases(events) {
  const downs = events.filter((e) => e.name === 'pointerdown');
  return {
    pointerdownInputDelayMs: median(downs.map((e) => e.processingStart - e.start)),
    pointerdownProcessingMs: median(downs.map((e) => e.processingEnd - e.processingStart)),
    pointerdownPresentationDelayMs: median(
      downs.map((e) => e.start + e.duration - e.processingEnd),
    ),
  };
}

async function windowFigures(page, cdp, rounds, bot, delayOf) {
  const before = await metrics(cdp);
  const start = await page.evaluate(() => window.__bench.clear());
  await bot.play(rounds, delayOf);
  const after = await metrics(cdp);
  const seen = await page.evaluate(() => window.__bench.harvest());
  const frames = seen.frames - start.frames;
  const diff = (name) => (after[name] ?? 0) - (before[name] ?? 0);
  const perFrameMs = (name) => (diff(name) * 1000) / frames;
  const interactions = interactionDurations(seen.events);
  const longFrames = seen.longFrames.filter((f) => f.start >= start.now);
  return {
    frames,
    seconds: (seen.now - start.now) / 1000,
    taskMsPerFrame: perFrameMs('TaskDuration'),
    pageTaskMsPerFrame: (diff('TaskDuration') - diff('DevToolsCommandDuration')) * (1000 / frames),
    threadMsPerFrame: perFrameMs('ThreadTime'),
    scriptMsPerFrame: perFrameMs('ScriptDuration'),
    devtoolsMsPerFrame: perFrameMs('DevToolsCommandDuration'),
    styleRecalcsPerFrame: diff('RecalcStyleCount') / frames,
    layoutsPerFrame: diff('LayoutCount') / frames,
    styleRecalcsPerTap: diff('RecalcStyleCount') / rounds,
    layoutsPerTap: diff('LayoutCount') / rounds,
    taps: seen.taps.length,
    tapToNextPaintMs: median(seen.taps.map((t) => t.toPaint)),
    tapToNextFrameMs: median(seen.taps.map((t) => t.toFrame)),
    eventTimingMedianMs: median(interactions),
    eventTimingMaxMs: max(interactions),
    eventTimingInteractions: interactions.length,
    ...pointerdownPhases(seen.events),
    longAnimationFrames: longFrames.length,
    longestAnimationFrameMs: max(longFrames.map((f) => f.duration)),
    longFrameMedianMs: median(longFrames.map((f) => f.duration)),
    longFrameScriptMedianMs: median(
      longFrames.map((f) => f.scripts.reduce((total, x) => total + x.duration, 0)),
    ),
    longFrameStyleAndLayoutMedianMs: median(longFrames.map((f) => f.styleAndLayout)),
    longFrameTopScripts: topScripts(longFrames),
    frameTimes: seen.frameTimes,
  };
}

async function heapSeries(page, cdp, bot, rounds) {
  const before = await heap(page, cdp);
  const samples = [{ round: 0, kB: before.usedBytes / 1024 }];
  const collections = [[before.from, before.to]];
  let after = before;
  for (let played = 0; played < rounds; ) {
    const chunk = Math.min(50, rounds - played);
    await bot.play(chunk, () => plan.fillerDelay);
    played += chunk;
    after = await heap(page, cdp);
    samples.push({ round: played, kB: after.usedBytes / 1024 });
    collections.push([after.from, after.to]);
  }
  return {
    rounds,
    samples,
    collections,
    beforeKB: before.usedBytes / 1024,
    afterKB: after.usedBytes / 1024,
    growthKB: (after.usedBytes - before.usedBytes) / 1024,
    nodesGrowth: after.nodes - before.nodes,
    listenersGrowth: after.listeners - before.listeners,
  };
}

/** A page at full speed with the bot in its first round, warmed up. */
async function openPlaySession(browser, target, url) {
  // The service worker stays out of play sessions: its precaching would add background work.
  const session = await openPage(browser, target, { serviceWorkers: 'block' });
  const { page, cdp } = session;
  const feed = new StateFeed(cdp);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchState' });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__bench.startReady !== null, null, { polling: 100 });
  await sleep(500);
  await page.evaluate(() => {
    window.__bench.startFrames(false);
    window.__bench.follow();
  });
  const bot = new Bot(page, feed, target);
  await bot.begin();
  await bot.play(plan.warm, answerDelay);
  return { ...session, bot };
}

// Tap-to-next-paint moves in whole frames, and Chromium settles each page into a latency mode
// that holds for its life, so a run takes taps from a second, short session too.
async function tapSession(browser, target, url) {
  const { context, page, cdp, bot } = await openPlaySession(browser, target, url);
  try {
    const taps = await windowFigures(page, cdp, plan.tapWindow, bot, (i) => answerDelay(i + 11));
    return {
      tapToNextPaintMs: taps.tapToNextPaintMs,
      eventTimingMedianMs: taps.eventTimingMedianMs,
      eventTimingMaxMs: taps.eventTimingMaxMs,
    };
  } finally {
    await context.close();
  }
}

async function play(browser, target, url, heapRounds) {
  const { context, page, cdp, bot } = await openPlaySession(browser, target, url);
  try {
    const sessionStart = await page.evaluate(() => performance.now());

    const full = await windowFigures(page, cdp, plan.window, bot, (i) => answerDelay(i + 7));
    // The heap after the measured window, when the code paths of a round are warm, and again
    // after `heapRounds` more rounds, each after a full collection.
    const heapFigures = heapRounds > 0 ? await heapSeries(page, cdp, bot, heapRounds) : null;
    // Long animation frames over the whole session at full speed, filler rounds included, but not
    // the frames that the bench's own forced collections held up.
    const collections = heapFigures?.collections ?? [];
    const { collections: _times, ...heapReport } = heapFigures ?? { collections: [] };
    const allLong = (
      await page.evaluate(
        (since) => window.__bench.longFrames.filter((f) => f.start >= since),
        sessionStart,
      )
    ).filter(
      (f) => !collections.some(([from, to]) => f.start < to + 20 && f.start + f.duration > from),
    );

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.evaluate(() => window.__bench.startFrames(true));
    const slow = await windowFigures(page, cdp, plan.slow, bot, (i) => answerDelay(i + 3));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const slowFrames = slow.frameTimes ?? [];
    const dropped = droppedFrames(slowFrames);

    const { frameTimes: _unused, ...fullFigures } = full;
    return {
      ...fullFigures,
      sessionLongAnimationFrames: allLong.length,
      sessionLongestAnimationFrameMs: max(allLong.map((f) => f.duration)),
      droppedFramesAt6x: dropped,
      droppedFrameShareAt6x: dropped / Math.max(1, slowFrames.length + dropped),
      longAnimationFramesAt6x: slow.longAnimationFrames,
      longFrameMedianMsAt6x: slow.longFrameMedianMs,
      longFrameScriptMedianMsAt6x: slow.longFrameScriptMedianMs,
      longFrameStyleAndLayoutMedianMsAt6x: slow.longFrameStyleAndLayoutMedianMs,
      longFrameTopScriptsAt6x: slow.longFrameTopScripts,
      heap: heapFigures === null ? null : heapReport,
      sessionLongFrames: allLong.slice(0, 5),
      botRounds: bot.rounds,
      botLosses: bot.losses,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Sizes: the static list (the same as scripts/check_size.mjs) checked against what a real cold
// load fetches, with gzip and with brotli.

async function observedLoad(browser, url, encoding) {
  const context = await browser.newContext({
    ...phone,
    extraHTTPHeaders: { 'Accept-Encoding': encoding },
  });
  const responses = [];
  context.on('response', (response) => {
    const headers = response.headers();
    responses.push({
      path: new URL(response.url()).pathname,
      status: response.status(),
      bytes: Number(headers['content-length'] ?? 0),
      encoding: headers['content-encoding'] ?? 'identity',
      worker: response.request().serviceWorker() !== null,
    });
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, targets.game.selectors);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench.startReady !== null, null, { polling: 100 });
    // Let a service worker install and precache, if the build registers one.
    await page
      .evaluate(async () => {
        if (!('serviceWorker' in navigator)) return false;
        const pause = (ms) => new Promise((done) => setTimeout(done, ms));
        for (let waited = 0; waited < 3_000; waited += 250) {
          if ((await navigator.serviceWorker.getRegistration()) !== undefined) {
            await Promise.race([navigator.serviceWorker.ready, pause(10_000)]);
            return true;
          }
          await pause(250);
        }
        return false;
      })
      .catch(() => false);
    await sleep(1_000);
    return responses;
  } finally {
    await context.close();
  }
}

function sumResponses(list) {
  return list.reduce((total, r) => total + r.bytes, 0);
}

async function sizes(browser, dist, url) {
  const visit = await measureFirstVisit(dist);
  const measured = { ...visit.page, installOnly: visit.installOnly };
  const gzipLoad = await observedLoad(browser, url, 'gzip');
  const brLoad = await observedLoad(browser, url, 'br');
  const elsewhere = [visit.installCheck, visit.lazy, visit.installOnly].flatMap((part) =>
    part.files.map((f) => f.path),
  );
  const known = new Set(measured.files.map((f) => f.path));
  const pageLoads = (list) => list.filter((r) => !r.worker && r.status === 200);
  const observedPaths = new Set(
    pageLoads(brLoad).map((r) => (r.path === '/' ? '/index.html' : r.path)),
  );
  const extra = [...observedPaths].filter((p) => !known.has(p) && !elsewhere.includes(p));
  const unused = [...known].filter((p) => /\.(m?js|css)$/.test(p) && !observedPaths.has(p));
  // Files the page itself fetched that the static list misses (a chunk imported at startup, say)
  // belong to the first visit too.
  const total = extra.length > 0 ? await measureFiles(dist, [...known, ...extra]) : measured;
  const worker = (list) => list.filter((r) => r.worker);
  const wrongEncoding = pageLoads(gzipLoad).filter(
    (r) => r.encoding !== 'gzip' && /\.(js|css|html|svg|webmanifest|json)$|\/$/.test(r.path),
  );
  if (wrongEncoding.length > 0)
    log(`warning: not gzip-encoded: ${wrongEncoding.map((r) => r.path)}`);
  return {
    gzip: total.gzip,
    br: total.br,
    raw: total.raw,
    files: total.files.map((f) => f.path),
    installOnly: {
      gzip: measured.installOnly.gzip,
      br: measured.installOnly.br,
      files: measured.installOnly.files.map((f) => f.path),
    },
    loadedByPage: {
      gzip: sumResponses(pageLoads(gzipLoad)),
      br: sumResponses(pageLoads(brLoad)),
      files: pageLoads(brLoad).length,
      notInStaticList: extra,
      staticButNotLoaded: unused,
    },
    serviceWorkerFetches: {
      gzip: sumResponses(worker(gzipLoad)),
      br: sumResponses(worker(brLoad)),
      files: worker(brLoad).length,
    },
    budgetBytes,
  };
}

// ---------------------------------------------------------------------------------------------

function summarise(runs, size, chromiumVersion, seconds) {
  const figure = (side, phase, key, digits) =>
    spread(
      runs.map((r) => r[side][phase][key]),
      digits,
    );
  const ratio = (phase, key) =>
    spread(
      runs.map((r) => r.game[phase][key] / r.reference[phase][key]),
      3,
    );
  const sideSummary = (side) => ({
    startup: {
      fcpMs: figure(side, 'startup', 'fcp', 1),
      playNowPaintedMs: figure(side, 'startup', 'painted', 1),
      playNowReadyMs: figure(side, 'startup', 'ready', 1),
      documentResponseEndMs: figure(side, 'startup', 'documentResponseEnd', 1),
      paintSource: runs.map((r) => r[side].startup.paintSource),
    },
    play: Object.fromEntries(
      [
        'taskMsPerFrame',
        'pageTaskMsPerFrame',
        'threadMsPerFrame',
        'scriptMsPerFrame',
        'devtoolsMsPerFrame',
        'styleRecalcsPerFrame',
        'layoutsPerFrame',
        'styleRecalcsPerTap',
        'layoutsPerTap',
        'tapToNextPaintMs',
        'tapToNextFrameMs',
        'eventTimingMedianMs',
        'eventTimingMaxMs',
        'pointerdownInputDelayMs',
        'pointerdownProcessingMs',
        'pointerdownPresentationDelayMs',
        'longAnimationFrames',
        'sessionLongAnimationFrames',
        'sessionLongestAnimationFrameMs',
        'droppedFramesAt6x',
        'droppedFrameShareAt6x',
        'longAnimationFramesAt6x',
        'longFrameMedianMsAt6x',
        'longFrameScriptMedianMsAt6x',
        'longFrameStyleAndLayoutMedianMsAt6x',
        'frames',
        'botLosses',
      ].map((key) => [key, figure(side, 'play', key, 3)]),
    ),
  });
  const game = sideSummary('game');
  game.play.tapSessionsMs = runs.map((r) => r.game.play.tapSessionsMs.map((v) => round(v, 1)));
  game.play.longFrameTopScriptsAt6x = runs.map((r) => r.game.play.longFrameTopScriptsAt6x);
  game.play.sessionLongFrames = runs.map((r) =>
    r.game.play.sessionLongFrames.map((f) => ({
      duration: round(f.duration, 1),
      styleAndLayout: round(f.styleAndLayout, 1),
      scripts: f.scripts.map((x) => `${x.invoker} ${round(x.duration, 1)}`),
    })),
  );
  const reference = sideSummary('reference');
  reference.play.tapSessionsMs = runs.map((r) =>
    r.reference.play.tapSessionsMs.map((v) => round(v, 1)),
  );
  const heapOf = (side) => {
    const list = runs.map((r) => r[side].play.heap).filter((h) => h !== null);
    return {
      beforeKB: spread(
        list.map((h) => h.beforeKB),
        1,
      ),
      afterKB: spread(
        list.map((h) => h.afterKB),
        1,
      ),
      growthKB: spread(
        list.map((h) => h.growthKB),
        1,
      ),
      nodesGrowth: spread(
        list.map((h) => h.nodesGrowth),
        0,
      ),
      listenersGrowth: spread(
        list.map((h) => h.listenersGrowth),
        0,
      ),
      samplesKB: list.map((h) => h.samples.map((x) => [x.round, round(x.kB, 0)])),
    };
  };
  const heap = { rounds: options.rounds, game: heapOf('game'), reference: heapOf('reference') };
  const ratios = {
    mainThreadPerFrame: ratio('play', 'pageTaskMsPerFrame'),
    taskPerFrame: ratio('play', 'taskMsPerFrame'),
    threadTimePerFrame: ratio('play', 'threadMsPerFrame'),
    tapToNextPaint: ratio('play', 'tapToNextPaintMs'),
    eventTimingMedian: ratio('play', 'eventTimingMedianMs'),
    fcp: ratio('startup', 'fcp'),
    playNowPainted: ratio('startup', 'painted'),
    playNowReady: ratio('startup', 'ready'),
  };
  // Heap noise: what the reference page, measured the same way, grows by, and at least 64 kB.
  const heapNoiseKB = Math.max(64, 2 * Math.abs(heap.reference.growthKB.max ?? 0));
  const check = (value, limit, pass) => ({ value, limit, pass });
  const longFrames = median(runs.map((r) => r.game.play.sessionLongAnimationFrames));
  const budgets = {
    firstVisitGzipBytes: check(size.gzip, size.budgetBytes, size.gzip <= size.budgetBytes),
    mainThreadPerFrameRatio: check(
      ratios.mainThreadPerFrame.median,
      1.5,
      ratios.mainThreadPerFrame.median <= 1.5,
    ),
    tapToNextPaintRatio: check(
      ratios.tapToNextPaint.median,
      1.2,
      ratios.tapToNextPaint.median <= 1.2,
    ),
    playNowPaintedRatio: check(
      ratios.playNowPainted.median,
      1.2,
      ratios.playNowPainted.median <= 1.2,
    ),
    longAnimationFramesDuringPlay: check(longFrames, 0, longFrames === 0),
    heapGrowthKB: check(
      heap.game.growthKB.median,
      round(heapNoiseKB, 1),
      heap.game.growthKB.median !== null && heap.game.growthKB.median <= heapNoiseKB,
    ),
  };
  return {
    bench: 'kelvaro',
    date: new Date().toISOString(),
    runs: runs.length,
    seconds: Math.round(seconds),
    machine: { chromium: chromiumVersion, cpus: cpus().length, node: process.version },
    size: {
      gzip: size.gzip,
      br: size.br,
      raw: size.raw,
      files: size.files,
      installOnly: size.installOnly,
      loadedByPage: size.loadedByPage,
      serviceWorkerFetches: size.serviceWorkerFetches,
    },
    ratios,
    game,
    reference,
    heap,
    budgets,
    pass: Object.values(budgets).every((b) => b.pass),
  };
}

async function main() {
  if (options.build) build();
  // Measure a copy, so a rebuild elsewhere in the tree cannot swap files mid-run.
  const dist = join(work, 'dist');
  await rm(dist, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  await cp(join(repo, 'dist'), dist, { recursive: true });
  const referenceDir = join(work, 'reference');
  await rm(referenceDir, { recursive: true, force: true });
  await cp(join(repo, 'bench', 'reference'), referenceDir, { recursive: true });

  const servers = [];
  let browser = null;
  try {
    const gameServer = await startStaticServer({ root: dist });
    servers.push(gameServer);
    const referenceServer = await startStaticServer({ root: referenceDir });
    servers.push(referenceServer);
    const urls = { game: gameServer.url, reference: referenceServer.url };
    const executablePath = findChromium();
    const launch = () => chromium.launch({ executablePath, args: chromiumArgs() });

    browser = await launch();
    const chromiumVersion = browser.version();
    log(`sizes (Chromium ${chromiumVersion})`);
    const size = await sizes(browser, dist, urls.game);
    log(`  first visit ${size.gzip} B gzip, ${size.br} B brotli`);
    await browser.close();
    browser = null;

    const runs = [];
    for (let run = 0; run < options.runs; run++) {
      // A fresh browser per run; the order of game and reference flips every run.
      browser = await launch();
      const order = run % 2 === 0 ? ['game', 'reference'] : ['reference', 'game'];
      const result = { game: {}, reference: {} };
      const starts = { game: [], reference: [] };
      for (let sample = 0; sample < plan.startups; sample++) {
        for (const name of order) {
          log(`run ${run + 1}/${options.runs}: startup ${name}`);
          const s = await startup(browser, targets[name], urls[name]);
          starts[name].push(s);
          log(`  fcp ${round(s.fcp, 1)} ms, start control painted ${round(s.painted, 1)} ms`);
        }
      }
      for (const name of order) {
        const list = starts[name];
        const middle = (key) => median(list.map((s) => s[key]));
        result[name].startup = {
          fcp: middle('fcp'),
          painted: middle('painted'),
          ready: middle('ready'),
          documentResponseEnd: middle('documentResponseEnd'),
          paintSource: list.map((s) => s.paintSource).join(','),
        };
      }
      for (const name of order) {
        log(`run ${run + 1}/${options.runs}: play ${name}`);
        result[name].play = await play(browser, targets[name], urls[name], options.rounds);
        const p = result[name].play;
        if (p.heap !== null) {
          log(
            `  heap kB by round: ${p.heap.samples.map((h) => `${h.round}:${round(h.kB, 0)}`).join(' ')}`,
          );
        }
        log(
          `  ${round(p.pageTaskMsPerFrame, 2)} ms/frame, ${round(p.layoutsPerFrame, 2)} layouts/frame, ` +
            `tap to paint ${round(p.tapToNextPaintMs, 1)} ms, ${p.droppedFramesAt6x} dropped at 6×`,
        );
      }
      for (const name of order) {
        log(`run ${run + 1}/${options.runs}: taps ${name}, second session`);
        const extra = await tapSession(browser, targets[name], urls[name]);
        const p = result[name].play;
        p.tapSessionsMs = [p.tapToNextPaintMs, extra.tapToNextPaintMs];
        p.tapToNextPaintMs = (p.tapToNextPaintMs + extra.tapToNextPaintMs) / 2;
        p.eventTimingMedianMs = (p.eventTimingMedianMs + extra.eventTimingMedianMs) / 2;
        p.eventTimingMaxMs = max([p.eventTimingMaxMs, extra.eventTimingMaxMs]);
        log(`  tap to paint ${round(extra.tapToNextPaintMs, 1)} ms`);
      }
      runs.push(result);
      await browser.close();
      browser = null;
    }
    const summary = summarise(runs, size, chromiumVersion, (Date.now() - began) / 1000);
    process.stdout.write(`${JSON.stringify(summary)}\n`);
    for (const [name, budget] of Object.entries(summary.budgets)) {
      log(`${budget.pass ? 'ok  ' : 'FAIL'} ${name}: ${budget.value} (limit ${budget.limit})`);
    }
  } finally {
    if (browser !== null) await browser.close().catch(() => {});
    for (const server of servers) await server.close();
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] failed: ${error instanceof Error ? error.stack : error}\n`);
  process.exitCode = 1;
});
