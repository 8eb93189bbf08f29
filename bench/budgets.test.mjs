/*
 * Feeds made-up runs through checkBudgets and compares the verdicts, with no browser involved. A
 * helper builds runs in which the game and both reference pages carry the same passing figures,
 * and each test overrides just the figures it is about. The tests cover the passing baseline, each
 * budget failing alone, limits that follow a reference, medians over the runs and figures that are
 * missing. The last suite passes finished verdicts to budgetTable and pins its exact text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstVisitBudgetBytes } from '../scripts/check_size.ts';
import { atMost, budgets, checkBudgets } from './budgets.mjs';
import { budgetTable } from './summary.mjs';

/** One run's figures: the references' fixed, the game's from `game`. */
function run(game = {}, reference = {}, workerReference = reference) {
  // The merge is shallow: an override of `heap` replaces the whole object, so the heap cases give
  // both growthKB and otherGrowthKB to keep the other heap budget passing.
  const side = (figures) => ({
    startup: { painted: 1000, ...figures.startup },
    play: {
      pageTaskMsPerFrame: 2,
      pageTaskMsPerFrameAt6x: 10,
      styleRecalcsPerFrame: 0.2,
      layoutsPerFrame: 0.05,
      styleRecalcsPerTap: 3,
      layoutsPerTap: 1,
      canvasPaintsPerTap: 1,
      droppedFramesAt6x: 1,
      inputHandlerLongFrames: 0,
      tapToNextPaintMs: 30,
      eventTimingMedianMs: 32,
      delayedTapShare: 0.1,
      tapHandlingMsAt6x: 4,
      heap: { growthKB: 4, otherGrowthKB: 2 },
      ...figures.play,
    },
  });
  // Without a third argument the worker page takes the canvas page's overrides too; passing {}
  // keeps it at the defaults.
  return { game: side(game), reference: side(reference), workerReference: side(workerReference) };
}

const size = (gzip) => ({ page: { gzip } });
const passing = () => [run(), run(), run()];

describe('the budgets', () => {
  it('all pass when the game matches the reference and the page is within its size', () => {
    // The size sits exactly on its limit, which still passes because the comparison includes the
    // limit.
    const verdicts = checkBudgets(passing(), size(firstVisitBudgetBytes));
    const failed = Object.entries(verdicts).filter(([, v]) => !v.pass);
    assert.deepEqual(failed, []);
    assert.equal(Object.keys(verdicts).length, budgets.length);
  });

  // Each case breaks one figure in every run, just past its limit; only that budget may fail.
  const cases = [
    ['firstVisitPageGzipBytes', {}, {}, firstVisitBudgetBytes + 1],
    ['mainThreadPerFrameRatio', { play: { pageTaskMsPerFrame: 2.21 } }],
    ['mainThreadPerFrameRatioAt6x', { play: { pageTaskMsPerFrameAt6x: 13.1 } }],
    ['styleRecalcsPerFrame', { play: { styleRecalcsPerFrame: 0.31 } }],
    ['layoutsPerFrame', { play: { layoutsPerFrame: 0.11 } }],
    ['styleRecalcsPerTap', { play: { styleRecalcsPerTap: 4.1 } }],
    ['layoutsPerTap', { play: { layoutsPerTap: 2.1 } }],
    ['canvasPaintsPerTap', { play: { canvasPaintsPerTap: 1.05 } }],
    ['droppedFramesAt6x', { play: { droppedFramesAt6x: 4 } }],
    ['inputHandlerLongFrames', { play: { inputHandlerLongFrames: 1 } }],
    ['tapToNextPaintRatio', { play: { tapToNextPaintMs: 33.1 } }],
    ['eventTimingRatio', { play: { eventTimingMedianMs: 32.1 } }],
    ['delayedTapShare', { play: { delayedTapShare: 0.21 } }],
    ['tapHandlingRatioAt6x', { play: { tapHandlingMsAt6x: 6.1 } }],
    ['playNowPaintedRatio', { startup: { painted: 1051 } }],
    ['heapGrowthKB', { play: { heap: { growthKB: 20.1, otherGrowthKB: 2 } } }],
    ['heapGrowthWithoutCodeKB', { play: { heap: { growthKB: 4, otherGrowthKB: 18.1 } } }],
  ];
  // Excesses must survive the rounding to three decimals in checkBudgets: 32.1 / 32 becomes 1.003
  // against a limit of 1, and 2.21 / 2 becomes 1.105 against 1.1.
  for (const [name, game, reference = {}, bytes = 1000] of cases) {
    it(`fails ${name} just past its limit, and nothing else`, () => {
      // The figure is broken in all three runs because a single bad run would vanish in the
      // median.
      const runs = [run(game, reference), run(game, reference), run(game, reference)];
      const verdicts = checkBudgets(runs, size(bytes));
      const failed = Object.keys(verdicts).filter((key) => !verdicts[key].pass);
      assert.deepEqual(failed, [name]);
    });
  }

  it('holds the game to a reference plus a margin where the limit follows a reference', () => {
    // The canvas page's 50 dropped frames are a decoy: a limit taken from the wrong page would be
    // 52. The worker page's heap stays at the default 4, which would likewise give 20 instead of
    // 26.
    const noisy = (dropped, growthKB) =>
      run(
        {},
        { play: { droppedFramesAt6x: 50, heap: { growthKB, otherGrowthKB: growthKB / 2 } } },
        { play: { droppedFramesAt6x: dropped } },
      );
    // The medians are 5 dropped frames (of 3, 5, 100), 10 kB of heap growth (of 10, 30, -2) and 5
    // kB without code (of 5, 15, -1).
    const runs = [noisy(3, 10), noisy(5, 30), noisy(100, -2)];
    const verdicts = checkBudgets(runs, size(1000));
    // Dropped frames follow the worker page's; the heap, the canvas page's.
    assert.equal(verdicts.droppedFramesAt6x.limit, 5 + 2);
    assert.equal(verdicts.heapGrowthKB.limit, 10 + 16);
    assert.equal(verdicts.heapGrowthWithoutCodeKB.limit, 5 + 16);
  });

  it('takes the main thread per frame against the worker page', () => {
    // The game and the worker page both stay at 2 ms, so the ratio is 1; measured against the
    // canvas page's 1 ms it would be 2.
    const runs = [1, 2, 3].map(() => run({}, { play: { pageTaskMsPerFrame: 1 } }, {}));
    assert.equal(checkBudgets(runs, size(1000)).mainThreadPerFrameRatio.value, 1);
  });

  it('takes the median over the runs, so one bad run does not fail a budget', () => {
    const runs = [run({ play: { canvasPaintsPerTap: 9 } }), run(), run()];
    assert.equal(checkBudgets(runs, size(1000)).canvasPaintsPerTap.pass, true);
    // Now three of five runs read 9, so the median moves from 1 to 9 and passes the limit of 1.
    runs.push(run({ play: { canvasPaintsPerTap: 9 } }), run({ play: { canvasPaintsPerTap: 9 } }));
    assert.equal(checkBudgets(runs, size(1000)).canvasPaintsPerTap.pass, false);
  });

  it('fails a budget whose figure could not be taken', () => {
    // Only the game loses its heap series, so the limit is still worked out as 4 + 16. The null
    // value has to fail explicitly, since null <= 20 is true in JavaScript.
    const runs = [run({ play: { heap: null } }), run({ play: { heap: null } })];
    const verdict = checkBudgets(runs, size(1000)).heapGrowthKB;
    assert.deepEqual(verdict, { value: null, limit: 20, compare: '≤', pass: false });
  });

  it('compares at most, the limit included', () => {
    assert.equal(atMost.holds(1, 1), true);
    assert.equal(atMost.holds(1.001, 1), false);
  });
});

describe('the budget table', () => {
  it('prints one aligned line per budget with its verdict, value and limit', () => {
    const lines = budgetTable({
      short: { value: 1, limit: 2, compare: '≤', pass: true },
      aMuchLongerName: { value: 12.5, limit: 10, compare: '≤', pass: false },
    });
    // Names pad to the longest one and values align right, so both values end in the same column.
    assert.deepEqual(lines, [
      'ok    short               1  ≤ 2',
      'FAIL  aMuchLongerName  12.5  ≤ 10',
    ]);
  });
});
