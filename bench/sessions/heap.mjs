// The JS heap over many rounds, each sample after full collections.
import { metrics } from '../page.mjs';

/** The heap after full collections, and when (page time) the collections held the page up. */
async function heapAfterCollections(page, cdp) {
  const from = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const to = await page.evaluate(() => performance.now());
  return { usedBytes: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners, from, to };
}

/**
 * Plays `rounds` more rounds with the bot, sampling the heap every 50. `collections` are the
 * page-time spans the forced collections took, so that long frames they caused can be left out.
 */
export async function heapSeries(page, cdp, bot, rounds, delay) {
  const before = await heapAfterCollections(page, cdp);
  const samples = [{ round: 0, kB: before.usedBytes / 1024 }];
  const collections = [[before.from, before.to]];
  let after = before;
  for (let played = 0; played < rounds; ) {
    const chunk = Math.min(50, rounds - played);
    await bot.play(chunk, () => delay);
    played += chunk;
    after = await heapAfterCollections(page, cdp);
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
