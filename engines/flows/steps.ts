// The steps most flows share: open home, read and wait for a text, play a run to its result.
import { type EnginePage, waitFor } from '../engine';
import type { FlowContext } from './flow';

export const home = '[data-view="home"]';
export const playNow = `${home} .kw-primary`;

/**
 * The load event alone does not mean that the app has drawn its home screen, hence the second
 * wait.
 */
export async function openHome(t: FlowContext): Promise<void> {
  await t.page.goto(t.site.url);
  await homeShown(t.page);
}

/**
 * Ready means that the layer exists, has lost its entering class and holds the play button. The
 * selector goes in as an argument because the function runs in the page, where this module's
 * constants do not exist.
 */
export function homeShown(page: EnginePage) {
  return waitFor(
    page,
    'the home screen',
    (selector: string) => {
      const layer = document.querySelector('[data-view="home"]');
      return (
        layer !== null &&
        !layer.classList.contains('entering') &&
        !!document.querySelector(selector)
      );
    },
    [playNow],
  );
}

/**
 * Null means no such element; an element without text gives an empty string.
 */
export function textOf(page: EnginePage, selector: string): Promise<string | null> {
  return page.evaluate(
    (s: string) => document.querySelector(s)?.textContent?.trim() ?? null,
    selector,
  );
}

/**
 * The match is exact after trimming. A missing element gives undefined, which equals no text.
 */
export function waitForText(page: EnginePage, selector: string, text: string, timeout?: number) {
  return waitFor(
    page,
    `${selector} to read "${text}"`,
    (s: string, want: string) => document.querySelector(s)?.textContent?.trim() === want,
    [selector, text],
    timeout,
  );
}

/** The side to tap for the round on the dial, from its accessible label. */
export function expectedSide(page: EnginePage): Promise<'left' | 'right'> {
  return waitFor(
    page,
    'a round on the dial',
    () => {
      // Without a dial the label is empty, so the pattern fails and the result is null rather than
      // a side.
      const label = document.querySelector('.kw-dial')?.getAttribute('aria-label') ?? '';
      const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
      if (match === null) return null;
      // FOLLOW keeps the arrow's side and REVERSE swaps it: LEFT with REVERSE compares true with
      // false and gives right, RIGHT with REVERSE compares false with false and gives left.
      return (match[1] === 'LEFT') === (match[2] === 'FOLLOW') ? 'left' : 'right';
    },
    [],
  );
}

export async function startRun(page: EnginePage): Promise<void> {
  await page.tap(playNow);
  await waitForText(page, '[data-testid="score"]', '0');
}

export async function answerCorrectly(
  page: EnginePage,
  count: number,
  timeout?: number,
): Promise<void> {
  // Counting starts from the score on show, so this also works in mid-run: from 3 with a count of
  // 2 it waits for 4, then 5.
  const start = Number(await textOf(page, '[data-testid="score"]'));
  for (let i = 1; i <= count; i++) {
    const side = await expectedSide(page);
    await page.tap(`[data-testid="answer-${side}"]`);
    // Without this wait the next pass could read the round just answered and tap for it again.
    await waitForText(page, '[data-testid="score"]', String(start + i), timeout);
  }
}

/**
 * Returns right after the tap; the caller waits for what follows, as playRun does.
 */
export async function answerWrongly(page: EnginePage): Promise<void> {
  const side = await expectedSide(page);
  await page.tap(`[data-testid="answer-${side === 'left' ? 'right' : 'left'}"]`);
}

export function resultSettled(page: EnginePage) {
  return waitFor(
    page,
    'the settled result',
    () => document.querySelector('.result-column[data-settled]') !== null,
    [],
  );
}

/** Plays one run that ends on a wrong tap after `score` correct answers. */
export async function playRun(page: EnginePage, score: number): Promise<void> {
  await startRun(page);
  await answerCorrectly(page, score);
  await answerWrongly(page);
  await waitForText(page, '[data-testid="final-score"]', String(score));
  await resultSettled(page);
}
