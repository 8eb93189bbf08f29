// Play: a page at full speed with the bot answering every round. The main session measures a
// window of rounds, the heap over many more, long frames over all of it, and a window at 6× CPU
// slowdown; a second, short session measures taps again.
import { Bot, StateFeed } from '../bot.mjs';
import { sleep } from '../log.mjs';
import { openPage, rectOf, startControlReady, tapAt } from '../page.mjs';
import { answerDelay, plan } from '../plan.mjs';
import { cpuMeter } from '../proc_cpu.mjs';
import { droppedFrames, max } from '../stats.mjs';
import { heapSeries } from './heap.mjs';
import { describeFrame, inputHandlerFrames } from './long_frames.mjs';
import { measuredWindow } from './measured_window.mjs';

/** A page at full speed with the bot in its first round, warmed up. */
export async function openPlaySession(browser, target, url) {
  // The service worker stays out of play sessions: its precaching would add background work.
  const session = await openPage(browser, target, { serviceWorkers: 'block' });
  const { page, cdp } = session;
  const feed = new StateFeed(cdp);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchState' });
  await page.goto(url, { waitUntil: 'load' });
  await startControlReady(page);
  await sleep(500);
  await page.evaluate(() => window.__bench.follow());
  const bot = new Bot(page, feed, target);
  await bot.begin();
  await bot.play(plan.warm, answerDelay);
  return { ...session, bot };
}

/** Long frames since `since` (page time) that the heap's forced collections did not cause. */
async function longFramesSince(page, since, collections) {
  const frames = await page.evaluate(
    (from) => window.__bench.longFrames.filter((f) => f.start >= from),
    since,
  );
  return frames.filter(
    (f) => !collections.some(([from, to]) => f.start < to + 20 && f.start + f.duration > from),
  );
}

/** The window at 6× CPU slowdown: dropped frames, the frame cost, and its long frames. */
async function slowWindow(page, cdp, bot) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    const slow = await measuredWindow(page, cdp, plan.slow, bot, (i) => answerDelay(i + 3));
    const frameTimes = slow.frameTimes;
    const dropped = droppedFrames(frameTimes);
    return {
      pageTaskMsPerFrameAt6x: slow.pageTaskMsPerFrame,
      tapHandlingMsAt6x: slow.tapHandlingMs,
      droppedFramesAt6x: dropped,
      droppedFrameShareAt6x: dropped / Math.max(1, frameTimes.length + dropped),
      longAnimationFramesAt6x: slow.longAnimationFrames,
      longFrameMedianMsAt6x: slow.longFrameMedianMs,
      longFrameScriptMedianMsAt6x: slow.longFrameScriptMedianMs,
      longFrameStyleAndLayoutMedianMsAt6x: slow.longFrameStyleAndLayoutMedianMs,
      longFrameTopScriptsAt6x: slow.longFrameTopScripts,
      longFramesAt6x: slow.longFrames,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A window of play at 4× CPU slowdown: the share of frames that missed their vsync. */
async function fourTimesWindow(page, cdp, bot) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const window4x = await measuredWindow(page, cdp, plan.window, bot, (i) => answerDelay(i + 5));
    const dropped = droppedFrames(window4x.frameTimes);
    return {
      droppedFramesAt4x: dropped,
      missedVsyncShareAt4x: dropped / Math.max(1, window4x.frameTimes.length + dropped),
      cpuMsPerSecondAt4x: window4x.cpuMsPerSecond,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * CPU per second, every process of the browser, while the page shows a screen where nothing
 * moves: after `settleMs` (what comes on it comes at once), over `plan.idleMs`.
 */
async function idleCpu(settleMs) {
  await sleep(settleMs);
  const meter = cpuMeter();
  await sleep(plan.idleMs);
  const { msPerSecond, byProcess, rendererThreads, threadNames } = meter.stop();
  return { msPerSecond, byProcess, rendererThreads, threadNames };
}

export async function play(browser, target, url, heapRounds) {
  const { context, page, cdp, bot } = await openPlaySession(browser, target, url);
  try {
    const sessionStart = await page.evaluate(() => performance.now());
    const full = await measuredWindow(page, cdp, plan.window, bot, (i) => answerDelay(i + 7));
    // The heap after the measured window, when the code paths of a round are warm, and again
    // after `heapRounds` more rounds, each after a full collection.
    const heap =
      heapRounds > 0 ? await heapSeries(page, cdp, bot, heapRounds, plan.fillerDelay) : null;
    // Long animation frames over the whole session at full speed, filler rounds included.
    const sessionLong = await longFramesSince(page, sessionStart, heap?.collections ?? []);
    if (heap !== null) await bot.resume(plan.fillerDelay);
    const four = await fourTimesWindow(page, cdp, bot);
    const slow = await slowWindow(page, cdp, bot);
    const inputLong = [
      ...inputHandlerFrames(sessionLong),
      ...inputHandlerFrames(slow.longFramesAt6x),
    ];

    const { frameTimes: _times, longFrames: _frames, ...fullFigures } = full;
    const { longFramesAt6x: _slowFrames, ...slowFigures } = slow;
    const { collections: _collections, ...heapReport } = heap ?? {};
    return {
      ...fullFigures,
      ...four,
      ...slowFigures,
      sessionLongAnimationFrames: sessionLong.length,
      sessionLongestAnimationFrameMs: max(sessionLong.map((f) => f.duration)),
      inputHandlerLongFrames: inputLong.length,
      inputHandlerLongFrameList: inputLong.slice(0, 5).map(describeFrame),
      heap: heap === null ? null : heapReport,
      sessionLongFrames: sessionLong.slice(0, 5).map(describeFrame),
      botRounds: bot.rounds,
      botLosses: bot.losses,
    };
  } finally {
    await context.close();
  }
}

// Tap-to-next-paint moves in whole frames, and Chromium settles each page into a latency mode
// that holds for its life, so a run takes taps from a second, short session too.
export async function tapSession(browser, target, url) {
  const { context, page, cdp, bot } = await openPlaySession(browser, target, url);
  try {
    const taps = await measuredWindow(page, cdp, plan.tapWindow, bot, (i) => answerDelay(i + 11));
    // Where nothing moves: under the pause overlay, then on the result of a lost run.
    let idle = { pauseCpu: null, resultCpu: null };
    if (target.idles) {
      await bot.pause();
      const pauseCpu = await idleCpu(plan.idleSettleMs);
      await tapAt(page, await rectOf(page, 'resume'));
      await bot.loseRun();
      const resultCpu = await idleCpu(plan.idleSettleMs);
      idle = { pauseCpu, resultCpu };
    }
    return {
      ...idle,
      tapToNextPaintMs: taps.tapToNextPaintMs,
      receivedToNextPaintMs: taps.receivedToNextPaintMs,
      eventTimingMedianMs: taps.eventTimingMedianMs,
      eventTimingMaxMs: taps.eventTimingMaxMs,
      delayedTapShare: taps.delayedTapShare,
    };
  } finally {
    await context.close();
  }
}
