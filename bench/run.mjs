// `npm run bench [-- --runs 3]`: builds the game, serves the build and two bare reference pages (the
// ring drawn by the main thread, and by a worker) the way a static host would, and measures all
// three side by side in Chromium, rotating their order from run to run. Absolute times drift on
// shared machines, so timings are reported as ratios to the reference pages measured in the same
// run. Progress goes to stderr; one JSON line to stdout.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.ts';
import { elapsedSeconds, log } from './log.mjs';
import { measureRun } from './measure_run.mjs';
import { parseOptions } from './options.mjs';
import { servePages } from './served.mjs';
import { sizes } from './sizes.mjs';
import { budgetTable, summarise } from './summary.mjs';

const options = parseOptions(process.argv.slice(2));

async function main() {
  const { dist, urls, close } = await servePages({ build: options.build });
  try {
    const executablePath = findChromium();
    const launch = () => chromium.launch({ executablePath, args: chromiumArgs() });

    const sizeBrowser = await launch();
    const chromiumVersion = sizeBrowser.version();
    log(`sizes (Chromium ${chromiumVersion})`);
    const size = await sizes(sizeBrowser, dist, urls.game).finally(() => sizeBrowser.close());
    log(`  first visit ${size.page.gzip} B gzip, ${size.page.br} B brotli (the page's own files)`);

    const runs = [];
    for (let run = 0; run < options.runs; run++) {
      runs.push(
        await measureRun(launch, urls, { run, runs: options.runs, rounds: options.rounds }),
      );
    }
    const summary = summarise({
      runs,
      size,
      chromium: chromiumVersion,
      seconds: elapsedSeconds(),
      heapRounds: options.rounds,
    });
    process.stdout.write(`${JSON.stringify(summary)}\n`);
    for (const line of budgetTable(summary.budgets)) log(line);
  } finally {
    await close();
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] failed: ${error instanceof Error ? error.stack : error}\n`);
  process.exitCode = 1;
});
