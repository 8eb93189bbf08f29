// The in-page half of the bench. `installProbe` runs in every measured page before the page's own
// scripts (Playwright's addInitScript), so the game and the reference page carry exactly the same
// instrumentation. Everything the Node side asks for goes through `window.__bench`.

/**
 * @param {{
 *   start: { selector: string, text?: string },
 *   count: string,
 *   label?: string,
 *   left: string,
 *   right: string,
 *   again?: { selector: string, text: string },
 *   pause?: string,
 *   resume?: { selector: string, text: string },
 *   firstCount: number,
 * }} target selectors of the page's controls, and the count its start control's answer shows
 */
export function installProbe(target) {
  const bench = {
    fcp: null,
    startPainted: null,
    startPaintSource: null,
    startInserted: null,
    startReady: null,
    firstPress: null,
    firstAnswerPainted: null,
    taps: [],
    canvasClears: 0,
    tapPaints: [],
    tapPaintsMissed: 0,
    tapHandling: [],
    events: [],
    longFrames: [],
    recording: false,
  };
  Object.defineProperty(window, '__bench', { value: bench });

  const textOf = (el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const find = (query) => {
    if (query === undefined) return null;
    for (const el of document.querySelectorAll(query.selector)) {
      if (query.text === undefined) return el;
      if (textOf(el).includes(query.text) || el.getAttribute('aria-label') === query.text)
        return el;
    }
    return null;
  };

  const observe = (type, options, onEntry) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onEntry(entry);
      }).observe({ type, buffered: true, ...options });
    } catch {
      // entry type not supported by this browser: the figure stays empty
    }
  };
  observe('paint', {}, (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('element', {}, (e) => {
    if (e.identifier === 'bench-start' && bench.startPaintSource !== 'element') {
      bench.startPainted = e.renderTime || e.loadTime;
      bench.startPaintSource = 'element';
    }
  });
  observe('event', { durationThreshold: 16 }, (e) => {
    if (!bench.recording) return;
    bench.events.push({
      name: e.name,
      start: e.startTime,
      duration: e.duration,
      interactionId: e.interactionId ?? 0,
      processingStart: e.processingStart,
      processingEnd: e.processingEnd,
    });
  });
  observe('long-animation-frame', {}, (e) => {
    // Where a long frame went: scripts (by entry point) and the frame's own style and layout.
    const scripts = (e.scripts ?? []).map((script) => ({
      invoker: script.invoker,
      invokerType: script.invokerType,
      duration: script.duration,
      forcedStyleAndLayout: script.forcedStyleAndLayoutDuration,
    }));
    bench.longFrames.push({
      start: e.startTime,
      duration: e.duration,
      styleAndLayout:
        e.styleAndLayoutStart > 0 ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
      scripts,
    });
  });

  // Runs `then` in the first task after the next frame has been produced: the moment a tap that
  // arrived meanwhile would be handled.
  const afterNextPaint = (then) => {
    requestAnimationFrame((frameTime) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(frameTime, performance.now());
      channel.port2.postMessage(0);
    });
  };

  // Startup: when the start control enters the document, mark it for Element Timing (its paint
  // time in the same clock as first contentful paint) and time the first task after its frame.
  const watcher = new MutationObserver(() => {
    const el = find(target.start);
    if (el === null) return;
    watcher.disconnect();
    bench.startInserted = performance.now();
    el.setAttribute('elementtiming', 'bench-start');
    for (const child of el.querySelectorAll('*'))
      child.setAttribute('elementtiming', 'bench-start');
    afterNextPaint((frameTime, after) => {
      if (bench.startPainted === null) {
        bench.startPainted = frameTime;
        bench.startPaintSource = 'frame';
      }
      bench.startReady = after;
      // A cold start presses the control as soon as it is painted, through this binding.
      if (typeof window.__benchStartPainted === 'function') {
        watchFirstAnswer();
        window.__benchStartPainted(JSON.stringify(bench.rect('start')));
      }
    });
  });
  watcher.observe(document, { childList: true, subtree: true });

  // Every change of what `state()` reads: the count's text, the label, the controls on screen.
  const stateChanges = {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  };

  // The frame that first shows the start control's answer (the game's first round, the
  // reference's count of 1), in the page's clock from its navigation.
  const watchFirstAnswer = () => {
    const answered = () => {
      const now = state();
      return now.count === target.firstCount && (target.label === undefined || now.label !== null);
    };
    const watch = new MutationObserver(() => {
      if (!answered()) return;
      watch.disconnect();
      afterNextPaint((frameTime) => {
        bench.firstAnswerPainted = frameTime;
      });
    });
    watch.observe(document, stateChanges);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      bench.firstPress ??= event.timeStamp;
    },
    { capture: true, passive: true },
  );

  // Every canvas repaint starts with a clear, so counting clearRect calls counts repaints.
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    bench.canvasClears++;
    return clearRect.apply(this, args);
  };

  // Canvas repaints made while a tap is handled: the clears between this capture listener on
  // window, registered before the page's own, and a bubble listener on window added during the
  // capture phase, which therefore runs after all of the page's. The browser runs microtasks after
  // each listener of an event it dispatches, so a re-render the page queues falls in between.
  // When the page stops the event's propagation the bubble listener never runs: that tap is
  // counted as missed rather than left to run on the next one.
  // The same two listeners time the tap's handling: all of the page's listeners and the
  // microtasks they queued, without the wait before it.
  let pendingBubble = null;
  const paintsSince = (clearsAtDown, handlingFrom) => () => {
    pendingBubble = null;
    bench.tapPaints.push(bench.canvasClears - clearsAtDown);
    bench.tapHandling.push(performance.now() - handlingFrom);
  };

  // Tap-to-next-paint, from the event's own timestamp (the moment the touch happened), and from
  // the moment the page got it. DevTools' touch input stamps the event before it waits for the
  // renderer's next frame and only then sends it, so the first includes that wait.
  addEventListener(
    'pointerdown',
    (event) => {
      const down = event.timeStamp;
      const received = performance.now();
      if (!bench.recording) return;
      if (pendingBubble !== null) {
        removeEventListener('pointerdown', pendingBubble);
        bench.tapPaintsMissed++;
      }
      pendingBubble = paintsSince(bench.canvasClears, received);
      addEventListener('pointerdown', pendingBubble, { once: true, passive: true });
      afterNextPaint((frameTime, after) => {
        bench.taps.push({
          at: down,
          toFrame: frameTime - down,
          toPaint: after - down,
          receivedToPaint: after - received,
        });
      });
    },
    { capture: true, passive: true },
  );

  bench.rect = (kind) => {
    const query = target[kind];
    const el = typeof query === 'string' ? find({ selector: query }) : find(query);
    if (el === null) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width, height: r.height };
  };

  const state = () => {
    const countEl = document.querySelector(target.count);
    const digits = countEl === null ? '' : (countEl.textContent ?? '').replace(/\D/g, '');
    const labelEl = target.label === undefined ? null : document.querySelector(target.label);
    return {
      count: digits === '' ? null : Number(digits),
      label: labelEl === null ? null : labelEl.getAttribute('aria-label'),
      over: find(target.again) !== null,
      now: performance.now(),
    };
  };

  // Resolves once the count reads `expected` (and the label, if any, is present), or the run is
  // over when `overEnds`, or after `timeoutMs`. Driven by mutations, so it adds no work per frame.
  bench.waitFor = (expected, overEnds, timeoutMs) =>
    new Promise((resolve) => {
      let timer = 0;
      const watch = new MutationObserver(() => check());
      const finish = (value) => {
        watch.disconnect();
        clearTimeout(timer);
        resolve(value);
      };
      const check = () => {
        const now = state();
        const ready = now.count === expected && (target.label === undefined || now.label !== null);
        if (ready || (overEnds && now.over)) finish(now);
      };
      watch.observe(document, stateChanges);
      timer = setTimeout(() => finish({ ...state(), timeout: true }), timeoutMs);
      check();
    });

  // Taps and events are kept only inside a measured window, so that long sessions do not grow
  // the heap they are measuring.
  // Reports every change of the count, the label or the end of a run through the DevTools binding
  // `__benchState`, so the bot needs no page.evaluate round trip per round.
  bench.follow = () => {
    let last = '';
    const report = () => {
      const { now: _time, ...seen } = state();
      const text = JSON.stringify(seen);
      if (text === last || typeof window.__benchState !== 'function') return;
      last = text;
      window.__benchState(text);
    };
    new MutationObserver(report).observe(document, stateChanges);
    report();
  };

  bench.clear = () => {
    bench.recording = true;
    bench.taps = [];
    bench.tapPaints = [];
    bench.tapPaintsMissed = 0;
    bench.tapHandling = [];
    bench.events = [];
    bench.longFrames = [];
    return { now: performance.now() };
  };

  bench.harvest = () => {
    bench.recording = false;
    return {
      now: performance.now(),
      taps: bench.taps,
      tapPaints: bench.tapPaints,
      tapPaintsMissed: bench.tapPaintsMissed,
      tapHandling: bench.tapHandling,
      events: bench.events,
      longFrames: bench.longFrames,
    };
  };
}
