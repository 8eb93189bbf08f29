// The JS heap over many rounds, each sample after full collections.
import { metrics } from '../page.mjs';
import { nativeGrowthByName, snapshotKinds } from './heap_kinds.mjs';

/**
 * The heap after full collections, and when (page time) the collections held the page up. With
 * `kinds`, also a snapshot's split into compiled code and the rest.
 */
async function heapAfterCollections(page, cdp, kinds = false) {
  const from = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const split = kinds ? await snapshotKinds(cdp) : null;
  const to = await page.evaluate(() => performance.now());
  return {
    usedBytes: m.JSHeapUsedSize,
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
    split,
    from,
    to,
  };
}

/**
 * Plays `rounds` more rounds with the bot, sampling the heap every 50. `collections` are the
 * page-time spans the forced collections took, so that long frames they caused can be left out.
 */
export async function heapSeries(page, cdp, bot, rounds, delay) {
  const collections = [];
  // The first sample holds the page up too, and a run that ran out meanwhile would bring the
  // result screen and a new run (and the first load of their code) into the rounds measured: the
  // bot restarts it, and the sample is taken again.
  let before;
  for (let attempt = 0; ; attempt++) {
    const losses = bot.losses;
    before = await heapAfterCollections(page, cdp, true);
    collections.push([before.from, before.to]);
    await bot.resume(delay);
    if (bot.losses === losses || attempt === 2) break;
  }
  const samples = [{ round: 0, kB: before.usedBytes / 1024 }];
  let after = before;
  for (let played = 0; played < rounds; ) {
    const chunk = Math.min(50, rounds - played);
    await bot.play(chunk, () => delay);
    played += chunk;
    after = await heapAfterCollections(page, cdp, played >= rounds);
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
    // Growth by kind, from the snapshots: the engine's compiled code grows as functions that run
    // a few times per round reach its optimising tiers, which is not something the page keeps.
    codeGrowthKB: kindGrowthKB(before, after, 'code'),
    otherGrowthKB: kindGrowthKB(before, after, 'other'),
    // Of that, the browser's own objects.
    nativeGrowthKB: kindGrowthKB(before, after, 'native'),
    // And the browser's objects that changed most, by name, to trace a growth to.
    nativeGrowthByName:
      before.split === null || after.split === null
        ? []
        : nativeGrowthByName(before.split.nativeByName, after.split.nativeByName),
    nodesGrowth: after.nodes - before.nodes,
    listenersGrowth: after.listeners - before.listeners,
  };
}

function kindGrowthKB(before, after, kind) {
  if (before.split === null || after.split === null) return null;
  return (after.split[kind] - before.split[kind]) / 1024;
}
