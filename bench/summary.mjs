// The bench's result: each side's figures as medians with their spread over the runs, the
// game-to-reference ratios, the budgets' verdicts, and the table of them for stderr.
import { cpus } from 'node:os';
import { checkBudgets } from './budgets.mjs';
import { round, spread } from './stats.mjs';

// Figures of the play sessions summarised for both sides.
const playKeys = [
  'taskMsPerFrame',
  'pageTaskMsPerFrame',
  'pageTaskMsPerFrameAt6x',
  'threadMsPerFrame',
  'scriptMsPerFrame',
  'devtoolsMsPerFrame',
  'styleRecalcsPerFrame',
  'layoutsPerFrame',
  'styleRecalcsPerTap',
  'layoutsPerTap',
  'canvasPaintsPerTap',
  'canvasPaintTapsMissed',
  'tapToNextPaintMs',
  'receivedToNextPaintMs',
  'tapToNextFrameMs',
  'eventTimingMedianMs',
  'eventTimingMaxMs',
  'pointerdownInputDelayMs',
  'pointerdownProcessingMs',
  'pointerdownPresentationDelayMs',
  'delayedTapShare',
  'tapHandlingMs',
  'tapHandlingMsAt6x',
  'longAnimationFrames',
  'sessionLongAnimationFrames',
  'sessionLongestAnimationFrameMs',
  'inputHandlerLongFrames',
  'droppedFramesAt6x',
  'cpuMsPerSecond',
  'cpuMsPerSecondAt4x',
  'pauseCpuMsPerSecond',
  'resultCpuMsPerSecond',
  'droppedFramesAt4x',
  'missedVsyncShareAt4x',
  'droppedFrameShareAt6x',
  'longAnimationFramesAt6x',
  'longFrameMedianMsAt6x',
  'longFrameScriptMedianMsAt6x',
  'longFrameStyleAndLayoutMedianMsAt6x',
  'frames',
  'botLosses',
];

/** Each kind's CPU ms per second as a median over the runs (0 in a run that had none of it). */
function byKind(list) {
  // Kinds are the union over the runs, so a process seen in only one run still gets a row. For
  // runs { gpu: 40 } and { gpu: 42, utility: 3 }, utility is summarised over [0, 3], a median of
  // 1.5. A run with no figures at all counts as 0 for every kind.
  const kinds = [...new Set(list.flatMap((figures) => Object.keys(figures ?? {})))];
  return Object.fromEntries(
    kinds.map((kind) => [
      kind,
      spread(
        list.map((figures) => figures?.[kind] ?? 0),
        1,
      ),
    ]),
  );
}

/**
 * Expects each run to hold `startup` and `play` objects under the side's name. Numbers are reduced
 * to a median with its spread; sources, scripts and frame lists have no median, so they stay as
 * one entry per run, in run order.
 */
function sideSummary(runs, side) {
  // A key that a run lacks, or holds as null, is dropped by the finite-number filters in
  // stats.mjs, so the median rests on the runs that have it. A misspelt key therefore shows up as
  // null figures and not as an error.
  const figure = (phase, key, digits) =>
    spread(
      runs.map((r) => r[side][phase][key]),
      digits,
    );
  return {
    startup: {
      fcpMs: figure('startup', 'fcp', 1),
      playNowPaintedMs: figure('startup', 'painted', 1),
      playNowReadyMs: figure('startup', 'ready', 1),
      documentResponseEndMs: figure('startup', 'documentResponseEnd', 1),
      pressedMs: figure('startup', 'pressed', 1),
      firstAnswerMs: figure('startup', 'firstAnswer', 1),
      pressToFirstAnswerMs: figure('startup', 'pressToFirstAnswer', 1),
      paintSource: runs.map((r) => r[side].startup.paintSource),
    },
    play: {
      ...Object.fromEntries(playKeys.map((key) => [key, figure('play', key, 3)])),
      tapSessionsMs: runs.map((r) => r[side].play.tapSessionsMs.map((v) => round(v, 1))),
      cpuByProcess: byKind(runs.map((r) => r[side].play.cpuByProcess)),
      cpuRendererThreads: byKind(runs.map((r) => r[side].play.cpuRendererThreads)),
      longFrameTopScriptsAt6x: runs.map((r) => r[side].play.longFrameTopScriptsAt6x),
      sessionLongFrames: runs.map((r) => r[side].play.sessionLongFrames),
      inputHandlerLongFrameList: runs.map((r) => r[side].play.inputHandlerLongFrameList),
    },
  };
}

/**
 * Runs that took no heap series carry null here and are left out, so these medians can rest on
 * fewer runs than the report's `runs` count. With none left, each figure is null and `samplesKB`
 * is empty.
 */
function heapSummary(runs, side) {
  const list = runs.map((r) => r[side].play.heap).filter((h) => h !== null);
  const figure = (key, digits) =>
    spread(
      list.map((h) => h[key]),
      digits,
    );
  // Sizes keep one decimal, while node and listener counts are rounded to whole numbers. The
  // samples stay separate per run as [round, kB] pairs, which keeps the course of the growth that
  // a median would hide.
  return {
    beforeKB: figure('beforeKB', 1),
    afterKB: figure('afterKB', 1),
    growthKB: figure('growthKB', 1),
    codeGrowthKB: figure('codeGrowthKB', 1),
    otherGrowthKB: figure('otherGrowthKB', 1),
    nativeGrowthKB: figure('nativeGrowthKB', 1),
    nodesGrowth: figure('nodesGrowth', 0),
    listenersGrowth: figure('listenersGrowth', 0),
    samplesKB: list.map((h) => h.samples.map((x) => [x.round, round(x.kB, 0)])),
  };
}

/** The game's figures over one reference's, run by run. */
function ratiosTo(runs, side) {
  // Divides within each run first and takes the median afterwards, so a slow run weighs on both
  // sides of its own ratio. Game 2, 3, 10 over reference 1, 2, 4 gives 2, 1.5, 2.5 and a median of
  // 2, where dividing the medians would give 1.5. A zero divisor gives a non-finite ratio, which
  // `spread` drops.
  const ratio = (phase, key) =>
    spread(
      runs.map((r) => r.game[phase][key] / r[side][phase][key]),
      3,
    );
  // These figures are all times or CPU costs, so 1 is parity and 1.25 means the game takes a
  // quarter more than the reference.
  return {
    mainThreadPerFrame: ratio('play', 'pageTaskMsPerFrame'),
    playCpu: ratio('play', 'cpuMsPerSecond'),
    firstAnswer: ratio('startup', 'firstAnswer'),
    mainThreadPerFrameAt6x: ratio('play', 'pageTaskMsPerFrameAt6x'),
    taskPerFrame: ratio('play', 'taskMsPerFrame'),
    threadTimePerFrame: ratio('play', 'threadMsPerFrame'),
    tapToNextPaint: ratio('play', 'tapToNextPaintMs'),
    receivedToNextPaint: ratio('play', 'receivedToNextPaintMs'),
    eventTimingMedian: ratio('play', 'eventTimingMedianMs'),
    pointerdownInputDelay: ratio('play', 'pointerdownInputDelayMs'),
    tapHandling: ratio('play', 'tapHandlingMs'),
    tapHandlingAt6x: ratio('play', 'tapHandlingMsAt6x'),
    fcp: ratio('startup', 'fcp'),
    playNowPainted: ratio('startup', 'painted'),
    playNowReady: ratio('startup', 'ready'),
  };
}

/**
 * Each run must hold the game and both references, as every side is summarised without a check.
 * `heapRounds` is only passed on into the report; it does not affect the figures.
 */
export function summarise({ runs, size, chromium, seconds, heapRounds }) {
  // The budgets get the runs themselves and not the rounded medians below, so rounding for the
  // report does not enter their input.
  const budgets = checkBudgets(runs, size);
  return {
    bench: 'kelvaro',
    date: new Date().toISOString(),
    runs: runs.length,
    seconds: Math.round(seconds),
    machine: { chromium, cpus: cpus().length, node: process.version },
    size,
    ratios: ratiosTo(runs, 'reference'),
    ratiosToWorkerPage: ratiosTo(runs, 'workerReference'),
    game: sideSummary(runs, 'game'),
    reference: sideSummary(runs, 'reference'),
    workerReference: sideSummary(runs, 'workerReference'),
    heap: {
      rounds: heapRounds,
      game: heapSummary(runs, 'game'),
      reference: heapSummary(runs, 'reference'),
      workerReference: heapSummary(runs, 'workerReference'),
    },
    budgets,
    pass: Object.values(budgets).every((b) => b.pass),
  };
}

/** The budgets as an aligned table, one line per budget. */
export function budgetTable(budgets) {
  // Values become strings here because the widths and padding below work on string lengths; a null
  // value prints as "null".
  const rows = Object.entries(budgets).map(([name, b]) => [
    b.pass ? 'ok' : 'FAIL',
    name,
    String(b.value),
    `${b.compare} ${b.limit}`,
  ]);
  // The verdict column is 4 wide for "FAIL", and the name and value columns fit their longest
  // entry. The limit comes last and needs no width.
  const widths = [4, ...[1, 2].map((i) => Math.max(...rows.map((row) => row[i].length)))];
  // Names are padded on the right and values on the left, so values line up at their right edge.
  // The result is an array of lines, left to the caller to join.
  return rows.map(([verdict, name, value, limit]) =>
    [verdict.padEnd(widths[0]), name.padEnd(widths[1]), value.padStart(widths[2]), limit].join(
      '  ',
    ),
  );
}
