// Steps the tests of streaks, challenges and records files share: runs of each kind that record
// the rounds they saw, and the statistics as a player reads them.
import { texts as en } from '../src/l10n/app/en';
import { databaseName, kvStoreName } from '../src/platform/game_database';
import { streakKey } from '../src/platform/records';
import { expect, type Page } from './fixtures';
import {
  answerCorrectly,
  answerWrongly,
  dial,
  resultSettled,
  runShown,
  sheetShown,
} from './helpers';

/** A challenge link to the site under test: the address with the challenge in its fragment. */
export function challengeUrl(baseURL: string | undefined, fragment: string): string {
  return `${new URL('./', baseURL).href}#${fragment}`;
}

/**
 * From home, or from the result of another run, plays one run that `start` begins: `score` right
 * answers, then a wrong one. Returns the rounds seen, as the dial names them.
 */
export async function playFrom(
  page: Page,
  start: () => Promise<void>,
  score: number,
): Promise<string[]> {
  await start();
  await runShown(page);
  const rounds: string[] = [];
  for (let i = 0; i < score; i++) {
    rounds.push((await dial(page).getAttribute('aria-label')) ?? '');
    await answerCorrectly(page, 1);
  }
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText(String(score));
  await resultSettled(page);
  return rounds;
}

export const playDaily = (page: Page, score: number) =>
  playFrom(page, () => page.getByTestId('daily-button').tap(), score);

export const playChallenge = (page: Page, score: number) =>
  playFrom(page, () => page.getByTestId('challenge-play').tap(), score);

export const playPractice = (page: Page, score: number) =>
  playFrom(page, () => page.getByRole('button', { name: en.playNow }).tap(), score);

/** Opens the statistics from home and waits until it stands still. */
export async function openStatistics(page: Page) {
  await page.getByTestId('statistics').tap();
  await sheetShown(page, 'statistics-sheet');
  return page.getByTestId('statistics-sheet');
}

/** What the statistics show: every figure, and the chart's sentence and bars. */
export async function statisticsShown(page: Page) {
  const sheet = page.getByTestId('statistics-sheet');
  await expect(sheet.getByTestId('history-chart')).toBeVisible();
  return sheet.evaluate((node) => {
    const text = (id: string) =>
      node.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    const chart = node.querySelector('[data-testid="history-chart"]');
    return {
      figures: [
        'stat-games-played',
        'stat-average',
        'stat-best-median',
        'streak-current',
        'streak-best',
      ].map(text),
      best: node.querySelector('.best-badge')?.textContent?.trim() ?? null,
      chart: chart?.getAttribute('aria-label') ?? chart?.textContent ?? null,
      bars: [...node.querySelectorAll('.history-bar')].map((bar) =>
        ['x', 'y', 'width', 'height', 'class'].map((name) => bar.getAttribute(name)).join(' '),
      ),
    };
  });
}

/**
 * Writes, as an earlier session would have, a streak of four days in a row up to yesterday (the
 * page's own dates) and the records in `values`.
 */
export function seedRecentStreak(page: Page, values: Record<string, number> = {}) {
  return page.evaluate(
    ({ databaseName, kvStoreName, streakKey, values }) =>
      new Promise<void>((resolve, reject) => {
        const day = (back: number) => {
          const at = new Date();
          at.setDate(at.getDate() - back);
          const two = (n: number) => String(n).padStart(2, '0');
          return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
        };
        const open = indexedDB.open(databaseName);
        // Before the game made it: its first version, which the game then upgrades.
        open.onupgradeneeded = () => open.result.createObjectStore(kvStoreName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(kvStoreName, 'readwrite');
          const store = transaction.objectStore(kvStoreName);
          for (const [key, value] of Object.entries(values)) store.put(value, key);
          store.put({ days: [[day(4), day(1)]], best: 6 }, streakKey);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { databaseName, kvStoreName, streakKey, values },
  );
}
