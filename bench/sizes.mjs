// Sizes of a first visit: the static lists of scripts/check_size.ts (measured by size-limit),
// checked against what a real cold load in Chromium fetches, with gzip and with brotli.
import { measureFiles, measureFirstVisit } from '../scripts/check_size.ts';
import { log, sleep } from './log.mjs';
import { phone, startControlReady } from './page.mjs';
import { installProbe } from './probe.mjs';
import { targets } from './targets.mjs';

/** Every response of a cold load, and of the service worker's install if the build has one. */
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
    await startControlReady(page);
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

const sumBytes = (list) => list.reduce((total, r) => total + r.bytes, 0);
const paths = (part) => part.files.map((f) => f.path);

export async function sizes(browser, dist, url) {
  const visit = await measureFirstVisit(dist);
  const gzipLoad = await observedLoad(browser, url, 'gzip');
  const brLoad = await observedLoad(browser, url, 'br');
  const pageLoads = (list) => list.filter((r) => !r.worker && r.status === 200);
  const observed = new Set(pageLoads(brLoad).map((r) => (r.path === '/' ? '/index.html' : r.path)));
  const listed = new Set(
    [visit.page, visit.installCheck, visit.lazy, visit.installOnly].flatMap(paths),
  );
  const extra = [...observed].filter((p) => !listed.has(p));
  const staticButNotLoaded = paths(visit.page).filter(
    (p) => /\.(m?js|css)$/.test(p) && !observed.has(p),
  );
  // Files the page fetched that no list has (a script linked some other way, say) belong to
  // what the page itself loads.
  const page =
    extra.length > 0 ? await measureFiles(dist, [...paths(visit.page), ...extra]) : visit.page;
  const wrongEncoding = pageLoads(gzipLoad).filter(
    (r) => r.encoding !== 'gzip' && /\.(js|css|html|svg|webmanifest|json)$|\/$/.test(r.path),
  );
  if (wrongEncoding.length > 0)
    log(`warning: not gzip-encoded: ${wrongEncoding.map((r) => r.path)}`);
  const worker = (list) => list.filter((r) => r.worker);
  const brief = (part) => ({ gzip: part.gzip, br: part.br, files: paths(part) });
  return {
    page: { ...brief(page), raw: page.raw },
    installCheck: brief(visit.installCheck),
    // Each chunk with its size, since one of them growing would not show in the page's total.
    lazy: { gzip: visit.lazy.gzip, br: visit.lazy.br, chunks: visit.lazy.files },
    installOnly: brief(visit.installOnly),
    missing: visit.missing,
    loadedByPage: {
      gzip: sumBytes(pageLoads(gzipLoad)),
      br: sumBytes(pageLoads(brLoad)),
      files: pageLoads(brLoad).length,
      notInStaticList: extra,
      staticButNotLoaded,
    },
    serviceWorkerFetches: {
      gzip: sumBytes(worker(gzipLoad)),
      br: sumBytes(worker(brLoad)),
      files: worker(brLoad).length,
    },
    budgetBytes: visit.budgetBytes,
  };
}
