// The countdown ring in a run: paused, pictured, seen turning, and drawn on either path.
import assert from 'node:assert/strict';
import { type EnginePage, pictureOf, pixelsOf, type ScreenPicture, waitFor } from '../engine';
import { heldClock, withoutCanvasTransfer, withoutServiceWorker } from '../page_preludes';
import type { FlowContext } from './flow';
import { closeSheet, openSheet } from './sheet_steps';
import {
  answerCorrectly,
  answerWrongly,
  homeShown,
  playNow,
  resultSettled,
  waitForText,
} from './steps';

/** Whether the ring changes within `within` ms of a first picture of it. */
async function ringMoves(page: EnginePage, within: number): Promise<boolean> {
  const first = await pixelsOf(page, '.kw-dial-ring');
  const deadline = Date.now() + within;
  while (Date.now() < deadline) {
    if (!first.equals(await pixelsOf(page, '.kw-dial-ring'))) return true;
  }
  return false;
}

/** Runs `steps`; false when they failed because the run ended first (its result is shown). */
export async function unlessRanOut(page: EnginePage, steps: () => Promise<void>): Promise<boolean> {
  try {
    await steps();
    return true;
  } catch (error) {
    const ranOut = await page.evaluate(() => document.querySelector('[data-view="over"]') !== null);
    if (ranOut) return false;
    throw error;
  }
}

/** Pauses the round and waits for the overlay to settle over the dial. */
export async function pauseRound(page: EnginePage): Promise<void> {
  await page.tap('[data-testid="pause-button"]');
  await waitFor(
    page,
    'the overlay faded in',
    () => {
      const overlay = document.querySelector('.pause-overlay');
      return overlay !== null && overlay.getAnimations({ subtree: true }).length === 0;
    },
    [],
    3_000,
  );
}

/** Hides or shows the pause overlay, so a picture of the paused ring shows the ring itself. */
export function overlayHidden(page: EnginePage, hidden: boolean): Promise<unknown> {
  // Set through the style object, which the page's policy allows (a stylesheet it would refuse).
  return page.evaluate((hide: boolean) => {
    const overlay = document.querySelector<HTMLElement>('.pause-overlay');
    if (hide) overlay?.style.setProperty('visibility', 'hidden', 'important');
    else overlay?.style.removeProperty('visibility');
  }, hidden);
}

/**
 * In the round under way: pauses and sees the ring stand still, resumes, pauses again and sees
 * that it turned, then leaves the run from the pause overlay. Pictures are taken only while the
 * round is paused: WebKitGTK's page process can crash when the screen is captured while a worker
 * animates a transferred canvas, which says nothing of the game.
 */
export async function turnsThenFreezes(page: EnginePage): Promise<void> {
  await waitForText(page, '[data-testid="score"]', '0');
  await pauseRound(page);
  await overlayHidden(page, true);
  // A pause is drawn in the painter's next frame, which may come after the overlay is up.
  const before = (await settledRing(page)).pixels;
  // Longer than a running round would keep the ring the same.
  assert.equal(await ringMoves(page, 700), false, 'the ring should stand still while paused');
  await overlayHidden(page, false);
  await page.tap('.pause-overlay .kw-primary');
  await waitFor(
    page,
    'the overlay gone',
    () => !document.querySelector('.pause-overlay'),
    [],
    3_000,
  );
  await waitForText(page, '[data-testid="score"]', '0');
  // A quarter of a second of the round, then the ring is looked at paused again.
  await new Promise((resolve) => setTimeout(resolve, 250));
  await pauseRound(page);
  await overlayHidden(page, true);
  const after = await pixelsOf(page, '.kw-dial-ring');
  assert.ok(!before.equals(after), 'the ring should turn while the round runs');
  await overlayHidden(page, false);
  await page.tap('.pause-overlay .text-button');
}

export function ringPainter(page: EnginePage): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('.kw-dial')?.getAttribute('data-ring-painter') ?? null,
  );
}

export type Rule = 'FOLLOW' | 'REVERSE';

/**
 * On a page whose clock is held still: pauses the round on the dial 500 ms in and pictures its
 * ring, the pause overlay's scrim hidden, then resumes it.
 */
async function ringHalfASecondIn(page: EnginePage): Promise<ScreenPicture> {
  await page.evaluate(() =>
    (window as unknown as { __advanceClock(ms: number): void }).__advanceClock(500),
  );
  await pauseRound(page);
  await overlayHidden(page, true);
  const picture = await settledRing(page);
  await overlayHidden(page, false);
  await page.tap('.pause-overlay .kw-primary');
  await waitFor(page, 'the overlay gone', () => !document.querySelector('.pause-overlay'), []);
  return picture;
}

/**
 * A picture of a FOLLOW and of a REVERSE round, each 500 ms in, from the rounds of one length (the
 * first five), so that two loads draw the same colours, fractions and seconds. A run without both
 * ends on a wrong tap and the next is tried.
 */
async function ringOfEachRule(page: EnginePage): Promise<Record<Rule, ScreenPicture>> {
  const roundsOfOneLength = 5;
  const pictures: Partial<Record<Rule, ScreenPicture>> = {};
  for (let run = 1; ; run++) {
    await waitForText(page, '[data-testid="score"]', '0');
    await waitFor(
      page,
      'the play view settled',
      () => document.querySelectorAll('[data-view]').length === 1,
      [],
    );
    for (let score = 0; score < roundsOfOneLength; score++) {
      const label = await page.evaluate(() =>
        document.querySelector('.kw-dial')?.getAttribute('aria-label'),
      );
      const rule: Rule = label?.includes('REVERSE') ? 'REVERSE' : 'FOLLOW';
      if (pictures[rule] === undefined) pictures[rule] = await ringHalfASecondIn(page);
      const { FOLLOW, REVERSE } = pictures;
      if (FOLLOW !== undefined && REVERSE !== undefined) return { FOLLOW, REVERSE };
      if (score < roundsOfOneLength - 1) await answerCorrectly(page, 1);
    }
    assert.ok(run < 4, 'no FOLLOW and REVERSE round among the first rounds of three runs');
    await answerWrongly(page);
    await resultSettled(page);
    await page.tap('[data-view="over"] .kw-primary');
  }
}

/** Waits until two pictures of the ring in a row are the same, and returns the last. */
async function settledRing(page: EnginePage): Promise<ScreenPicture> {
  let last = await pictureOf(page, '.kw-dial-ring');
  for (let attempt = 0; attempt < 20; attempt++) {
    const next = await pictureOf(page, '.kw-dial-ring');
    if (next.pixels.equals(last.pixels)) return next;
    last = next;
  }
  throw new Error('the paused ring kept changing');
}

/**
 * Picks the dark look in the settings, on a clock that runs: held still while time passes in the
 * sheet, the page's clock would fall behind the ring worker's own.
 */
export async function pickDarkLook(t: FlowContext): Promise<void> {
  t.site.beforeApp(withoutServiceWorker);
  await t.page.goto(t.site.url);
  await homeShown(t.page);
  await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
  await t.page.tap('[data-testid="theme-dark"]');
  await waitFor(
    t.page,
    'the dark look',
    () => document.documentElement.dataset.theme === 'dark',
    [],
  );
  await closeSheet(t.page);
}

/**
 * The ring as the page draws it on its clock held still: a FOLLOW and a REVERSE round, each paused
 * 500 ms in. Returns the path it was drawn on and the pictures.
 */
export async function pausedRings(
  t: FlowContext,
  { onPage }: { onPage: boolean },
): Promise<{ painter: string | null; pictures: Record<Rule, ScreenPicture> }> {
  t.site.beforeApp(
    [heldClock, withoutServiceWorker, ...(onPage ? [withoutCanvasTransfer] : [])].join('\n'),
  );
  await t.page.goto(t.site.url);
  await homeShown(t.page);
  await t.page.tap(playNow);
  const pictures = await ringOfEachRule(t.page);
  return { painter: await ringPainter(t.page), pictures };
}
