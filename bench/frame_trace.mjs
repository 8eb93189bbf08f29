// Frames as the display shows them, counted from a DevTools trace of the display compositor. The
// page requests no animation frame for it: a probe that did would make Chromium run the main
// thread's frame (and recalculate the style of every running animation) on every vsync, which a
// page whose animations all run on the compositor or in a worker never does by itself.

// One event per frame the display drew; the category holds nothing else, so the trace stays small.
const category = 'disabled-by-default-display.framedisplayed';
const frameEvent = 'Display::FrameDisplayed';

/** The times (ms, trace clock) of the frames displayed, in order, from a trace's events. */
export function displayedFrameTimes(events) {
  return events
    .filter((e) => e.name === frameEvent && typeof e.ts === 'number')
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
}

/** Starts tracing displayed frames; `stop()` resolves with their times. */
export async function traceFrames(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { recordMode: 'recordContinuously', includedCategories: [category] },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return displayedFrameTimes(events);
    },
  };
}
