// The bench's budgets, one row each: its name, how its value comes from the runs (a median over
// the runs), its limit (a number, or worked out from the runs), and how the two must compare.
// Ratios are the game's figure over a reference's (the canvas page's, or the worker page's), taken
// run by run.
import { firstVisitBudgetBytes } from '../scripts/check_size.ts';
import { median } from './stats.mjs';

export const atMost = { sign: '≤', holds: (value, limit) => value <= limit };

const perRun = (pick) => (runs) => median(runs.map(pick));
const game = (phase, key) => perRun((run) => run.game[phase][key]);
/** A figure of one side (a reference page) as a median over the runs. */
const sideFigure = (side, phase, key) => perRun((run) => run[side][phase][key]);
const ratio = (phase, key, side = 'reference') =>
  perRun((run) => run.game[phase][key] / run[side][phase][key]);
const heapGrowthKB = (side) => perRun((run) => run[side].play.heap?.growthKB);
/** The heap's growth without the engine's compiled code, which is not the page's to budget. */
const heapGrowthWithoutCodeKB = (side) => perRun((run) => run[side].play.heap?.otherGrowthKB);

export const budgets = [
  {
    name: 'firstVisitPageGzipBytes',
    value: (_runs, size) => size.page.gzip,
    limit: firstVisitBudgetBytes,
    compare: atMost,
  },
  // Against the page whose ring a worker draws: the floor once nothing animates on the main thread.
  {
    name: 'mainThreadPerFrameRatio',
    value: ratio('play', 'pageTaskMsPerFrame', 'workerReference'),
    limit: 1.1,
    compare: atMost,
  },
  {
    name: 'mainThreadPerFrameRatioAt6x',
    value: ratio('play', 'pageTaskMsPerFrameAt6x'),
    limit: 1.3,
    compare: atMost,
  },
  {
    name: 'styleRecalcsPerFrame',
    value: game('play', 'styleRecalcsPerFrame'),
    limit: 0.3,
    compare: atMost,
  },
  { name: 'layoutsPerFrame', value: game('play', 'layoutsPerFrame'), limit: 0.1, compare: atMost },
  {
    name: 'styleRecalcsPerTap',
    value: game('play', 'styleRecalcsPerTap'),
    limit: 4,
    compare: atMost,
  },
  { name: 'layoutsPerTap', value: game('play', 'layoutsPerTap'), limit: 2, compare: atMost },
  {
    name: 'canvasPaintsPerTap',
    value: game('play', 'canvasPaintsPerTap'),
    limit: 1,
    compare: atMost,
  },
  {
    name: 'droppedFramesAt6x',
    value: game('play', 'droppedFramesAt6x'),
    limit: (runs) => sideFigure('workerReference', 'play', 'droppedFramesAt6x')(runs) + 2,
    compare: atMost,
  },
  {
    name: 'inputHandlerLongFrames',
    value: game('play', 'inputHandlerLongFrames'),
    limit: 0,
    compare: atMost,
  },
  {
    name: 'tapToNextPaintRatio',
    value: ratio('play', 'tapToNextPaintMs'),
    limit: 1.1,
    compare: atMost,
  },
  {
    name: 'playNowPaintedRatio',
    value: ratio('startup', 'painted'),
    limit: 1.05,
    compare: atMost,
  },
  {
    name: 'heapGrowthKB',
    value: heapGrowthKB('game'),
    limit: (runs) => heapGrowthKB('reference')(runs) + 16,
    compare: atMost,
  },
  {
    name: 'eventTimingRatio',
    value: ratio('play', 'eventTimingMedianMs'),
    limit: 1,
    compare: atMost,
  },
  {
    name: 'delayedTapShare',
    value: game('play', 'delayedTapShare'),
    limit: 0.2,
    compare: atMost,
  },
  {
    name: 'tapHandlingRatioAt6x',
    value: ratio('play', 'tapHandlingMsAt6x'),
    limit: 1.5,
    compare: atMost,
  },
  {
    name: 'heapGrowthWithoutCodeKB',
    value: heapGrowthWithoutCodeKB('game'),
    limit: (runs) => heapGrowthWithoutCodeKB('reference')(runs) + 16,
    compare: atMost,
  },
];

const tidy = (value) => (Number.isFinite(value) ? Math.round(value * 1000) / 1000 : null);

/**
 * Each budget's value, limit and verdict for these runs and sizes. A figure that could not be
 * taken (no heap series, a missing ratio) fails its budget.
 */
export function checkBudgets(runs, size, rows = budgets) {
  return Object.fromEntries(
    rows.map(({ name, value, limit, compare }) => {
      const measured = tidy(value(runs, size));
      const bound = tidy(typeof limit === 'function' ? limit(runs, size) : limit);
      const pass = measured !== null && bound !== null && compare.holds(measured, bound);
      return [name, { value: measured, limit: bound, compare: compare.sign, pass }];
    }),
  );
}
