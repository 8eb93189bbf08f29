// One measured window of play: the bot plays a number of rounds while the DevTools metrics and the
// probe record, and the window's figures come out per frame and per tap.
import { traceFrames } from '../frame_trace.mjs';
import { metrics } from '../page.mjs';
import { cpuMeter } from '../proc_cpu.mjs';
import { interactionDurations, max, mean, median } from '../stats.mjs';
import { topScripts } from './long_frames.mjs';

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

export async function measuredWindow(page, cdp, rounds, bot, delayOf) {
  const trace = await traceFrames(cdp);
  const before = await metrics(cdp);
  const start = await page.evaluate(() => window.__bench.clear());
  const cpu = cpuMeter();
  await bot.play(rounds, delayOf);
  const cpuUsed = cpu.stop();
  const after = await metrics(cdp);
  const seen = await page.evaluate(() => window.__bench.harvest());
  const frameTimes = await trace.stop();
  // Per frame the display drew: the same count on every page, whichever thread drew it.
  const frames = frameTimes.length;
  const diff = (name) => (after[name] ?? 0) - (before[name] ?? 0);
  const perFrameMs = (name) => (diff(name) * 1000) / frames;
  const interactions = interactionDurations(seen.events);
  const longFrames = seen.longFrames.filter((f) => f.start >= start.now);
  return {
    frames,
    seconds: (seen.now - start.now) / 1000,
    // Every process of the browser, per second of play.
    cpuMsPerSecond: cpuUsed.msPerSecond,
    cpuByProcess: cpuUsed.byProcess,
    cpuRendererThreads: cpuUsed.rendererThreads,
    threadNames: cpuUsed.threadNames,
    taskMsPerFrame: perFrameMs('TaskDuration'),
    // The page's own main-thread time: the DevTools commands the bench sends take some too.
    pageTaskMsPerFrame: (diff('TaskDuration') - diff('DevToolsCommandDuration')) * (1000 / frames),
    threadMsPerFrame: perFrameMs('ThreadTime'),
    scriptMsPerFrame: perFrameMs('ScriptDuration'),
    devtoolsMsPerFrame: perFrameMs('DevToolsCommandDuration'),
    styleRecalcsPerFrame: diff('RecalcStyleCount') / frames,
    layoutsPerFrame: diff('LayoutCount') / frames,
    styleRecalcsPerTap: diff('RecalcStyleCount') / rounds,
    layoutsPerTap: diff('LayoutCount') / rounds,
    taps: seen.taps.length,
    canvasPaintsPerTap: mean(seen.tapPaints),
    canvasPaintTapsMissed: seen.tapPaintsMissed,
    tapToNextPaintMs: median(seen.taps.map((t) => t.toPaint)),
    tapToNextFrameMs: median(seen.taps.map((t) => t.toFrame)),
    receivedToNextPaintMs: median(seen.taps.map((t) => t.receivedToPaint)),
    eventTimingMedianMs: median(interactions),
    eventTimingMaxMs: max(interactions),
    eventTimingInteractions: interactions.length,
    ...pointerdownPhases(seen.events),
    // Taps whose pointerdown waited more than 20 ms to be handled: those that waited for an extra
    // frame. Event Timing leaves out entries under 16 ms, and those waited less.
    // Only the window's own: an entry of a tap just before it can be delivered inside it.
    delayedTapShare:
      seen.taps.length === 0
        ? null
        : seen.events.filter(
            (e) =>
              e.name === 'pointerdown' && e.start >= start.now && e.processingStart - e.start > 20,
          ).length / seen.taps.length,
    tapHandlingMs: median(seen.tapHandling),
    longAnimationFrames: longFrames.length,
    longestAnimationFrameMs: max(longFrames.map((f) => f.duration)),
    longFrameMedianMs: median(longFrames.map((f) => f.duration)),
    longFrameScriptMedianMs: median(
      longFrames.map((f) => f.scripts.reduce((total, x) => total + x.duration, 0)),
    ),
    longFrameStyleAndLayoutMedianMs: median(longFrames.map((f) => f.styleAndLayout)),
    longFrameTopScripts: topScripts(longFrames),
    longFrames,
    frameTimes,
  };
}
