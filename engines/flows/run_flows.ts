// A whole run in the engine, and the ring it draws compared between its two paths.
import assert from 'node:assert/strict';
import type { EnginePage } from '../engine';
import { withoutCanvasTransfer } from '../page_preludes';
import { differingInRing, pixelAt, pixelGaps, unexplainedPixels } from '../pixels';
import type { Flow, FlowContext } from './flow';
import {
  overlayHidden,
  pausedRings,
  pauseRound,
  pickDarkLook,
  type Rule,
  ringPainter,
  turnsThenFreezes,
  unlessRanOut,
} from './ring_steps';
import {
  answerCorrectly,
  answerWrongly,
  homeShown,
  openHome,
  resultSettled,
  startRun,
  textOf,
  waitForText,
} from './steps';

/** From a run's first round: scores 2, with a picture of play, then ends on a wrong tap. */
async function scoresTwo(t: FlowContext): Promise<void> {
  await waitForText(t.page, '[data-testid="score"]', '0');
  await answerCorrectly(t.page, 1, 3_000);
  // The picture of play is taken paused, with the overlay hidden (see turnsThenFreezes).
  await pauseRound(t.page);
  await overlayHidden(t.page, true);
  await t.shot('play');
  await overlayHidden(t.page, false);
  await t.page.tap('.pause-overlay .kw-primary');
  await answerCorrectly(t.page, 1, 3_000);
  await answerWrongly(t.page);
  await waitForText(t.page, '[data-testid="final-score"]', '2');
  await resultSettled(t.page);
}

/**
 * Runs `step` in the round under way; where a round ran out first, starts again with `again`.
 * A round gives at most 2.3 s for two pictures and the pause, or for a tap; a driver slowed by a
 * busy machine may miss one. Such a run ends and counts: returns the scores of those runs.
 */
async function ranOutRetries(
  t: FlowContext,
  step: () => Promise<void>,
  again: (page: EnginePage) => Promise<void>,
): Promise<number[]> {
  const scores: number[] = [];
  for (let attempt = 1; !(await unlessRanOut(t.page, step)); attempt++) {
    await resultSettled(t.page);
    scores.push(Number(await textOf(t.page, '[data-testid="final-score"]')));
    t.note('runs cut short by a round that ran out', scores.length);
    assert.ok(attempt < 3, 'a round ran out before the test could act, three times');
    await again(t.page);
  }
  return scores;
}

const playAgain = (page: EnginePage) => page.tap('[data-view="over"] .kw-primary');

async function playAgainToRound(page: EnginePage): Promise<void> {
  await playAgain(page);
  await waitForText(page, '[data-testid="score"]', '0');
}

export const fullRun: Flow = {
  name: 'a full run: the ring turns, pause freezes it, and the result shows the records',
  async run(t) {
    await openHome(t);
    await startRun(t.page);
    const painter = await ringPainter(t.page);
    t.note('ring painter', painter ?? '(no data-ring-painter)');
    assert.ok(painter === 'worker' || painter === 'main', `ring painter ${painter}`);
    // WebKit's page process crashes now and then while a worker draws on the page's canvases.
    if (t.engine.name === 'webkit') assert.equal(painter, 'main', 'WebKit draws on the page');
    const scores: number[] = [];
    scores.push(...(await ranOutRetries(t, () => turnsThenFreezes(t.page), playAgainToRound)));
    // Left from the pause overlay, that run is not counted.
    await homeShown(t.page);
    await startRun(t.page);
    scores.push(...(await ranOutRetries(t, () => scoresTwo(t), playAgain)), 2);
    const records = await t.page.evaluate(() => ({
      best: document.querySelector('.best-badge')?.textContent?.trim(),
      stats: [...document.querySelectorAll('.result-stat-value')].map((e) => e.textContent?.trim()),
    }));
    const total = scores.reduce((sum, score) => sum + score, 0);
    assert.deepEqual(records, {
      best: `BEST ${Math.max(...scores)}`,
      stats: [String(scores.length), String(Math.round(total / scores.length))],
    });
    await t.shot('result');
  },
};

export const pageRingFreezes: Flow = {
  name: "on the page's path too, the ring turns and pause freezes it",
  async run(t) {
    t.site.beforeApp(withoutCanvasTransfer);
    await openHome(t);
    await startRun(t.page);
    assert.equal(await ringPainter(t.page), 'main');
    await ranOutRetries(t, () => turnsThenFreezes(t.page), playAgainToRound);
  },
};

/** The arc's colour of each rule, as [r, g, b, a]: followViolet and reverseOrange. */
const ruleColours: Record<Rule, number[]> = {
  FOLLOW: [0x66, 0x58, 0xf5, 0xff],
  REVERSE: [0xff, 0x87, 0x3f, 0xff],
};

/** The seconds are written inside this share of the ring's radius; the arc runs outside it. */
const secondsShare = 0.75;

/** The ring paused at one fraction, in each rule and in the `look` asked for, on both paths. */
export function ringOnBothPaths(look: 'light' | 'dark'): Flow {
  return {
    name: `in the ${look} look, the ring paused at one fraction has the same pixels on the engine's path and the page's`,
    async run(t) {
      // One page loaded again and again (WebKit's driver allows one session at a time).
      if (look === 'dark') await pickDarkLook(t);
      const own = await pausedRings(t, { onPage: false });
      const page = await pausedRings(t, { onPage: true });
      const theme = await t.page.evaluate(() => document.documentElement.dataset.theme ?? null);
      assert.equal(theme, look === 'dark' ? 'dark' : null, 'the look');
      assert.equal(page.painter, 'main');
      assert.ok(own.painter === 'worker' || own.painter === 'main', `ring painter ${own.painter}`);
      for (const rule of ['FOLLOW', 'REVERSE'] as const) {
        const [a, b] = [own.pictures[rule], page.pictures[rule]];
        // The arc starts at 12 o'clock: just right of it, the ring is the rule's colour.
        const top = pixelAt(a, a.width / 2 + 3 * a.scale, 2.25 * a.scale);
        assert.deepEqual(top, ruleColours[rule], `the ${rule} arc at 12 o'clock`);
        // Where an engine puts both canvases on screen alike, the arc matches to the pixel: a
        // frame's fraction off shows there. The seconds' glyph edges may still be set a fraction
        // of a pixel apart now and then, so they are held to the blend allowed below.
        const arcDiffering = differingInRing(a, b, secondsShare);
        if (t.engine.canvasPathsAlike) assert.equal(arcDiffering, 0, `the ${rule} arc differs`);
        const gaps = pixelGaps(a.pixels, b.pixels);
        // Worker and page canvases reach the screen by different routes, and an engine may
        // resample them differently where the ring's box is not a whole number of device pixels
        // (Gecko here): edges then differ by up to a pixel's blend. So each pixel must lie within
        // its neighbourhood's range on the other path, give or take a rounding's 4 levels; a wrong
        // fraction, colour or seconds leaves hundreds of pixels outside it.
        const levels = 4;
        const unexplained = Math.max(
          unexplainedPixels(a, b, levels),
          unexplainedPixels(b, a, levels),
        );
        t.note(`${look} ${rule} ring pixels, engine path against page path`, {
          path: own.painter,
          pixels: gaps.pixels,
          differing: gaps.countOver(0),
          arcDiffering,
          largestGap: gaps.largest,
          unexplained,
        });
        assert.ok(
          unexplained <= gaps.pixels * 0.002,
          `${unexplained} pixels of the ${rule} ring unexplained by a blend`,
        );
      }
    },
  };
}
