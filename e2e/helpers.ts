import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { storedAt, storePlace } from '../engines/flows/store_steps';
import { decodePng, pixelAt } from '../engines/pixels';
import { MoveDirection, RuleMode } from '../src/game/game_types';
import { texts as en } from '../src/l10n/app/en';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { databaseName, kvStoreName } from '../src/platform/game_database';
import { sheetHistoryKey } from '../src/ui_kit/sheet_behaviour';
import { arrowLabel } from '../src/widgets/arrow_label';

export const dial = (page: Page) => page.getByRole('img', { name: /^Arrow / });

/** The side to tap for the round the dial describes, read from its accessible label. */
export async function expectedSide(page: Page): Promise<'left' | 'right'> {
  return sideFromLabel(en, await dial(page).getAttribute('aria-label'));
}

/** The side a round wants, from the dial's label in the language of `texts`. */
export function sideFromLabel(texts: AppLocalizations, label: string | null): 'left' | 'right' {
  for (const direction of [MoveDirection.left, MoveDirection.right]) {
    for (const mode of [RuleMode.follow, RuleMode.reverse]) {
      if (label !== arrowLabel(texts, { direction, mode })) continue;
      return (direction === MoveDirection.left) === (mode === RuleMode.follow) ? 'left' : 'right';
    }
  }
  throw new Error(`Unexpected dial label: ${label}`);
}

/** Starts a run from home and waits until its play view has faded in and stands alone. */
export async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.playNow }).tap();
  await runShown(page);
}

/** Waits until a new run's first round is on screen, its play view faded in and taking keys. */
export async function runShown(page: Page): Promise<void> {
  await expect(page.getByTestId('score')).toHaveText('0');
  await viewShown(page, 'playing');
}

/** Answers `count` rounds correctly by touch, waiting for each new round before the next tap. */
export async function answerCorrectly(page: Page, count: number): Promise<void> {
  const start = Number(await page.getByTestId('score').textContent());
  for (let i = 1; i <= count; i++) {
    const side = await expectedSide(page);
    await page.getByTestId(`answer-${side}`).tap();
    await expect(page.getByTestId('score')).toHaveText(String(start + i));
  }
}

export async function answerWrongly(page: Page): Promise<void> {
  const side = await expectedSide(page);
  await page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left').tap();
}

/**
 * Waits until the result on screen takes taps (its actions ignore the first moments after a run):
 * the one that came, never one of an earlier run still fading out.
 */
export async function resultSettled(page: Page): Promise<void> {
  await expect(
    page.locator('.view-layer[data-view="over"]:not(.leaving) .result-column[data-settled]'),
  ).toBeVisible();
}

/**
 * Waits until `view` is the one on screen and the cross-fade to it is over, checked on every
 * frame, so that a tap that follows comes as soon after the fade as a player's could.
 */
export async function viewShown(page: Page, view: 'home' | 'playing' | 'over'): Promise<void> {
  await page.waitForFunction(
    (view) =>
      document.querySelector(`.view-layer[data-view="${view}"]`) !== null &&
      document.querySelector('.view-layer.leaving, .view-layer.entering') === null,
    view,
    { polling: 'raf' },
  );
}

/**
 * Waits until the screen stands still: no view fading out or in, and no stylesheet animation or
 * transition of a finite length running (a sheet's slide, a pill's colour change). Call it once
 * what starts the motion is on screen, since nothing moves before that either.
 */
export async function screenStill(page: Page): Promise<void> {
  await expect(page.locator('.view-layer.leaving, .view-layer.entering')).toHaveCount(0);
  await animationsOver(page);
}

/**
 * Waits until no stylesheet animation or transition of a finite length runs. Polled from the
 * test's side, so it also works on a page whose clock the test holds still: those animations
 * run on the browser's own time.
 */
export async function animationsOver(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * An axe check of the page as it stands once nothing moves: a view still fading in, or a sheet
 * sliding, would be read with its colours half blended into what is behind it.
 */
export async function axeOf(page: Page): Promise<AxeBuilder> {
  await screenStill(page);
  return new AxeBuilder({ page });
}

/** Waits until the sheet has slid in and stands still. */
export async function sheetShown(page: Page, testId?: string): Promise<void> {
  const sheet =
    testId === undefined ? page.locator('dialog.bottom-sheet[open]') : page.getByTestId(testId);
  await expect(sheet).toHaveAttribute('data-state', 'open');
  await screenStill(page);
}

/**
 * Waits until no sheet is open or sliding out, and the history entry each sheet adds is gone too:
 * a reload or a navigation while that step back is under way would be aborted.
 */
export async function sheetsGone(page: Page): Promise<void> {
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await page.waitForFunction(
    (key) => typeof history.state !== 'object' || history.state === null || !(key in history.state),
    sheetHistoryKey,
  );
}

/** Waits until the game's store holds `value` under `key`, as a reload would read it. */
export async function expectStored(page: Page, key: string, value: unknown): Promise<void> {
  await expect.poll(() => page.evaluate(storedAt, storePlace(key))).toEqual(value);
}

/**
 * Checks the play screen of the round in play, then the result the run ends on. The round is left
 * to run out: a check that reads the page for a while (axe) may outlast it on a busy machine, and
 * either end of a run shows the same result screen.
 */
export async function checkPlayThenResult(
  page: Page,
  check: (screen: 'play' | 'result') => Promise<void>,
): Promise<void> {
  await screenStill(page);
  await check('play');
  await expect(page.getByRole('main').getByText(en.gameOver)).toBeVisible({ timeout: 10_000 });
  await resultSettled(page);
  await check('result');
}

/** Plays one run that ends on a wrong tap after `score` correct answers. */
export async function playRun(page: Page, score: number): Promise<void> {
  await startRun(page);
  await answerCorrectly(page, score);
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText(String(score));
  await resultSettled(page);
}

/** Writes records straight into the game's IndexedDB store, as an earlier session would have. */
export async function seedRecords(
  page: Page,
  records: Record<string, number | string>,
): Promise<void> {
  await page.evaluate(
    ({ entries, databaseName, kvStoreName }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(databaseName);
        open.onupgradeneeded = () => open.result.createObjectStore(kvStoreName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(kvStoreName, 'readwrite');
          for (const [key, value] of Object.entries(entries))
            tx.objectStore(kvStoreName).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: records, databaseName, kvStoreName },
  );
}

/**
 * The RGBA bytes of a screenshot's pixel at (x, y): in the picture's own pixels, or in CSS pixels
 * of a box `scaleFrom` wide.
 */
export function pngPixel(png: Buffer, at: { x: number; y: number; scaleFrom?: number }): number[] {
  const picture = decodePng(png);
  const scale = at.scaleFrom === undefined ? 1 : picture.width / at.scaleFrom;
  return pixelAt(picture, at.x * scale, at.y * scale);
}

/**
 * Presses `key` on the focused element in the very task that puts the layer of `view` on the page,
 * before it is painted: the earliest moment a player could press it.
 */
export async function pressOnArrival(
  page: Page,
  view: 'home' | 'playing' | 'over',
  key: string,
): Promise<void> {
  await page.evaluate(
    ({ view, key }) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(`.view-layer[data-view="${view}"]`) === null) return;
        observer.disconnect();
        const target = document.activeElement ?? document.body;
        target.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
      }).observe(document.body, { childList: true, subtree: true });
    },
    { view, key },
  );
}

/** Copies instead of sharing, and keeps what was copied. */
export async function copyInsteadOfSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
    const copied: string[] = [];
    Object.defineProperty(window, 'copied', { value: copied });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

/** What the page copied since it loaded, oldest first. */
export const copied = (page: Page) =>
  page.evaluate(() => (window as unknown as { copied: string[] }).copied);
