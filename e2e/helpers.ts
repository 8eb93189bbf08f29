import { expect, type Page } from '@playwright/test';

export const dial = (page: Page) => page.getByRole('img', { name: /^Arrow / });

/** The side to tap for the round the dial describes, read from its accessible label. */
export async function expectedSide(page: Page): Promise<'left' | 'right'> {
  const label = (await dial(page).getAttribute('aria-label')) ?? '';
  const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
  if (match === null) throw new Error(`Unexpected dial label: ${label}`);
  const pointsLeft = match[1] === 'LEFT';
  const follow = match[2] === 'FOLLOW';
  return pointsLeft === follow ? 'left' : 'right';
}

export async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PLAY NOW' }).tap();
  await expect(page.getByTestId('score')).toHaveText('0');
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

/** Waits until the result's actions take taps (they ignore the first moments after a run). */
export async function resultSettled(page: Page): Promise<void> {
  await expect(page.locator('.result-column[data-settled]')).toBeVisible();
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
  await page.waitForTimeout(250); // past the play view's fade-in
  await check('play');
  await expect(page.getByRole('main').getByText('GAME OVER')).toBeVisible({ timeout: 10_000 });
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
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvaro');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('kv').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    records,
  );
}
