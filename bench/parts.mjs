// `npm run bench:parts [-- --runs 3] [--no-build]`: where the game's main-thread time per frame
// goes. The measured window of play is taken again and again with more of the play view taken
// out of the page (display: none: no style, layout or paint for it, while its script still runs),
// side by side with the worker page, in an order that turns from run to run. Each figure is the
// median over the runs of its ratio to the worker page of the same run. Progress and the table go
// to stderr; one JSON line to stdout.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.ts';
import { elapsedSeconds, log } from './log.mjs';
import { parseOptions } from './options.mjs';
import { answerDelay, plan } from './plan.mjs';
import { servePages } from './served.mjs';
import { measuredWindow } from './sessions/measured_window.mjs';
import { openPlaySession } from './sessions/play.mjs';
import { median, round } from './stats.mjs';
import { targets } from './targets.mjs';

// Each step hides what the one before it hid, and more.
const steps = [
  { name: 'the whole play view', hidden: [] },
  { name: 'without the header and the level', hidden: ['.play-header', '.level'] },
  {
    name: 'and without the direction lines and the pill',
    hidden: ['.direction-lines', '.kw-pill'],
  },
  { name: 'and without the dial', hidden: ['.kw-dial'] },
].map((step, i, all) => ({
  name: step.name,
  hidden: all.slice(0, i + 1).flatMap((s) => s.hidden),
}));

// The bench's own options; `--rounds` (the heap's) has nothing to do here.
const { runs, build } = parseOptions(process.argv.slice(2));

/** Through a constructed style sheet, which the page's content security policy allows. */
const hide = (page, selectors) =>
  page.evaluate(
    (css) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    },
    `${selectors.join(', ')} { display: none !important; }`,
  );

async function measure(browser, target, url, hidden) {
  const { context, page, cdp, bot } = await openPlaySession(browser, target, url);
  try {
    if (hidden.length > 0) await hide(page, hidden);
    const window = await measuredWindow(page, cdp, plan.window, bot, (i) => answerDelay(i + 7));
    return {
      perFrameMs: window.pageTaskMsPerFrame,
      perTapMs: (window.pageTaskMsPerFrame * window.frames) / plan.window,
      scriptPerFrameMs: window.scriptMsPerFrame,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const { urls, close } = await servePages({ build });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const sides = [
      ...steps.map((step) => ({ ...step, target: targets.game, url: urls.game })),
      {
        name: 'worker page',
        hidden: [],
        target: targets.workerReference,
        url: urls.workerReference,
      },
    ];
    const results = sides.map(() => []);
    for (let run = 0; run < runs; run++) {
      const order = sides.map((_, i) => (i + run) % sides.length);
      for (const i of order) {
        const { name, target, url, hidden } = sides[i];
        log(`run ${run + 1}/${runs}: ${name}`);
        results[i].push(await measure(browser, target, url, hidden));
      }
    }
    const worker = results[sides.length - 1];
    const rows = sides.map((side, i) => ({
      name: side.name,
      hidden: side.hidden,
      perFrameMs: round(median(results[i].map((r) => r.perFrameMs))),
      perTapMs: round(median(results[i].map((r) => r.perTapMs)), 2),
      scriptPerFrameMs: round(median(results[i].map((r) => r.scriptPerFrameMs))),
      perFrameRatio: round(
        median(results[i].map((r, run) => r.perFrameMs / worker[run].perFrameMs)),
      ),
    }));
    process.stdout.write(`${JSON.stringify({ seconds: elapsedSeconds(), runs, rows })}\n`);
    for (const row of rows) {
      log(
        `${row.name}: ${row.perFrameMs} ms a frame (${row.perFrameRatio}× the worker page), ` +
          `${row.perTapMs} ms a tap, of which script ${row.scriptPerFrameMs} ms a frame`,
      );
    }
  } finally {
    await browser.close();
    await close();
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] failed: ${error instanceof Error ? error.stack : error}\n`);
  process.exitCode = 1;
});
