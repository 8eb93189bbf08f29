// One run of the bench: a fresh browser; cold starts of every page, then a play session and a
// short tap session of each, in an order that turns from run to run.
import { log } from './log.mjs';
import { plan } from './plan.mjs';
import { play, tapSession } from './sessions/play.mjs';
import { startup } from './sessions/startup.mjs';
import { max, median, round } from './stats.mjs';
import { sides, targets } from './targets.mjs';

/** CPU ms per second by kind, for the log. */
const perKind = (figures) =>
  Object.entries(figures ?? {})
    .filter(([, ms]) => ms > 0)
    .map(([kind, ms]) => `${kind} ${round(ms, 1)}`)
    .join(', ');

/** Cold starts of both pages, in `order`; the medians of each side's starts. */
async function startups(browser, urls, order, label) {
  const starts = Object.fromEntries(order.map((name) => [name, []]));
  for (let sample = 0; sample < plan.startups; sample++) {
    // Each sample visits every page before the next sample begins, so a slow spell of the machine
    // is less likely to fall on one page alone.
    for (const name of order) {
      log(`${label}: startup ${name}`);
      const s = await startup(browser, targets[name], urls[name]);
      starts[name].push(s);
      log(
        `  fcp ${round(s.fcp, 1)} ms, start control painted ${round(s.painted, 1)} ms, ` +
          `pressed ${round(s.pressed, 1)} ms, its answer painted ${round(s.firstAnswer, 1)} ms`,
      );
    }
  }
  // Each key gets its own median, so the figures returned for a page need not all come from the
  // same start.
  const middle = (list, key) => median(list.map((s) => s[key]));
  return Object.fromEntries(
    order.map((name) => {
      const list = starts[name];
      const keys = ['fcp', 'painted', 'ready', 'documentResponseEnd', 'pressed', 'firstAnswer'];
      // The press-to-answer time is read from each start before the median is taken; subtracting
      // the two medians could mix different starts.
      const figures = keys.concat('pressToFirstAnswer').map((key) => [key, middle(list, key)]);
      // This is text, so it has no median: the sources are listed in the order of the starts.
      const paintSource = list.map((s) => s.paintSource).join(',');
      return [name, { ...Object.fromEntries(figures), paintSource }];
    }),
  );
}

/** One run: a fresh browser, startups, then a play session and a tap session of each page. */
export async function measureRun(launch, urls, { run, runs, rounds }) {
  // Launched outside the try, so a failed launch leaves nothing for the finally block to close.
  const browser = await launch();
  try {
    // The order of the pages turns by one every run.
    const order = sides.map((_, i) => sides[(i + run) % sides.length]);
    const label = `run ${run + 1}/${runs}`;
    const starts = await startups(browser, urls, order, label);
    // Keyed in the fixed order of `sides`, so the result's keys keep one order however the run
    // turned the pages.
    const result = Object.fromEntries(sides.map((name) => [name, {}]));
    for (const name of order) {
      log(`${label}: play ${name}`);
      const p = await play(browser, targets[name], urls[name], rounds);
      // `p` is stored by reference, and the second loop below changes this same object.
      result[name] = { startup: starts[name], play: p };
      // Without a heap series there is nothing to log; the null stays in the result, and
      // checkBudgets then fails the heap budgets.
      if (p.heap !== null) {
        const samples = p.heap.samples.map((h) => `${h.round}:${round(h.kB, 0)}`).join(' ');
        log(`  heap kB by round: ${samples}`);
        log(
          `  heap growth by kind: compiled code ${round(p.heap.codeGrowthKB, 1)} kB, ` +
            `the rest ${round(p.heap.otherGrowthKB, 1)} kB ` +
            `(the browser's own objects ${round(p.heap.nativeGrowthKB, 1)} kB)`,
        );
        // This `name` shadows the page's name inside the loop. Growth gets an explicit plus sign,
        // while a shrinking entry brings its own minus.
        for (const { name, bytes } of p.heap.nativeGrowthByName) {
          log(`    ${bytes > 0 ? '+' : ''}${round(bytes / 1024, 1)} kB ${name.slice(0, 160)}`);
        }
      }
      log(
        `  ${round(p.pageTaskMsPerFrame, 2)} ms/frame (${round(p.pageTaskMsPerFrameAt6x, 2)} at 6×), ` +
          `${round(p.canvasPaintsPerTap, 2)} canvas paints/tap, ` +
          `tap to paint ${round(p.tapToNextPaintMs, 1)} ms ` +
          `(Event Timing ${round(p.eventTimingMedianMs, 1)} ms, ` +
          `${round(p.delayedTapShare, 2)} of taps delayed over 20 ms), ` +
          `tap handling ${round(p.tapHandlingMs, 2)} ms (${round(p.tapHandlingMsAt6x, 2)} at 6×) ` +
          `(${round(p.receivedToNextPaintMs, 1)} from the page's receipt), ` +
          `${p.droppedFramesAt6x} dropped at 6×`,
      );
      // perKind accepts a missing breakdown and then prints nothing for it. The missed vsyncs are
      // a share, hence the factor of 100.
      log(
        `  CPU ${round(p.cpuMsPerSecond, 1)} ms/s of play (${perKind(p.cpuByProcess)}; ` +
          `renderer threads: ${perKind(p.cpuRendererThreads)}), ` +
          `missed vsyncs at 4× ${round(p.missedVsyncShareAt4x * 100, 2)} % ` +
          `(${p.droppedFramesAt4x})`,
      );
    }
    // Starts only after every page has played, so the two tap samples of a page lie apart in time.
    // It also needs the play figures that the loop above stored.
    for (const name of order) {
      log(`${label}: taps ${name}, second session`);
      const extra = await tapSession(browser, targets[name], urls[name]);
      const p = result[name].play;
      // Must come before the next line, which overwrites the play session's figure. With 30 ms and
      // 34 ms, this keeps [30, 34] and the figure becomes 32, which is what the budget's ratio
      // then uses.
      p.tapSessionsMs = [p.tapToNextPaintMs, extra.tapToNextPaintMs];
      p.tapToNextPaintMs = (p.tapToNextPaintMs + extra.tapToNextPaintMs) / 2;
      p.receivedToNextPaintMs = (p.receivedToNextPaintMs + extra.receivedToNextPaintMs) / 2;
      // Both sessions weigh the same here, whatever number of taps each had. The maximum below is
      // the larger of the two instead, since averaging would hide the worst tap.
      p.eventTimingMedianMs = (p.eventTimingMedianMs + extra.eventTimingMedianMs) / 2;
      p.eventTimingMaxMs = max([p.eventTimingMaxMs, extra.eventTimingMaxMs]);
      p.delayedTapShare = (p.delayedTapShare + extra.delayedTapShare) / 2;
      // An absent reading becomes null rather than undefined, because JSON.stringify drops
      // undefined properties.
      p.pauseCpuMsPerSecond = extra.pauseCpu?.msPerSecond ?? null;
      p.resultCpuMsPerSecond = extra.resultCpu?.msPerSecond ?? null;
      p.idleCpuByProcess = { pause: extra.pauseCpu?.byProcess, result: extra.resultCpu?.byProcess };
      log(`  tap to paint ${round(extra.tapToNextPaintMs, 1)} ms`);
      if (extra.pauseCpu !== null) {
        log(
          `  CPU idle: ${round(p.pauseCpuMsPerSecond, 1)} ms/s under the pause overlay ` +
            `(${perKind(extra.pauseCpu.byProcess)}), ${round(p.resultCpuMsPerSecond, 1)} ms/s ` +
            `on the result (${perKind(extra.resultCpu.byProcess)}; renderer threads: ` +
            `${perKind(extra.resultCpu.rendererThreads)})`,
        );
      }
    }
    return result;
  } finally {
    // A rejection here would replace the result, or the error that ended the run, so a failed
    // close is ignored.
    await browser.close().catch(() => {});
  }
}
