// The sound output as the browser runs it: open while a run plays, closed soon after its last
// sound, and open again in time for the next run's first tick. The page's AudioContexts and the
// oscillators started on them are watched from an init script.
import { expect, type Page, test } from '@playwright/test';
import { answerCorrectly, answerWrongly, resultSettled, startRun, viewShown } from './helpers';

/** A run started with the output watched, and its first tick played. */
async function firstTickWatched(page: Page): Promise<void> {
  await watchAudio(page);
  await page.goto('./');
  await startRun(page);
  // The first gesture opens the one context; a right answer ticks on it.
  await answerCorrectly(page, 1);
  await expect.poll(async () => (await audio(page)).notes).toBe(1);
  expect((await audio(page)).states).toEqual(['running']);
}

async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const contexts: AudioContext[] = [];
    const starts: string[] = [];
    Reflect.set(window, 'audioWatch', { contexts, starts });
    const Native = window.AudioContext;
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        contexts.push(this);
      }
    };
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      // The context's state when the note was asked for: it plays once the context runs.
      starts.push(this.context.state);
      return start.call(this, when);
    };
  });
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const watch = Reflect.get(window, 'audioWatch') as {
      contexts: AudioContext[];
      starts: string[];
    };
    return { states: watch.contexts.map((c) => c.state), notes: watch.starts.length };
  });

test('after a run’s last sound the output closes within a second, and the next run’s first tick plays', async ({
  page,
}) => {
  await firstTickWatched(page);
  await answerWrongly(page);
  await viewShown(page, 'over');
  // Time is what is tested here: closed within a second of the buzz, on the result screen.
  await expect
    .poll(async () => (await audio(page)).states, { timeout: 1_000 })
    .toEqual(['suspended']);
  const before = (await audio(page)).notes;
  await resultSettled(page);
  await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
  await expect(page.getByTestId('score')).toHaveText('0');
  await answerCorrectly(page, 1);
  await expect.poll(async () => (await audio(page)).notes).toBe(before + 1);
  // The same context, open again, and the tick was played on it.
  await expect.poll(async () => (await audio(page)).states).toEqual(['running']);
});

test('a pause closes the output at once, and resuming opens it for the next tick', async ({
  page,
}) => {
  await firstTickWatched(page);
  await page.getByTestId('pause-button').tap();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  // Time is what is tested: closed once the tick has died away, well before a round's length.
  await expect
    .poll(async () => (await audio(page)).states, { timeout: 1_000 })
    .toEqual(['suspended']);
  await page.getByRole('button', { name: 'Resume' }).tap();
  await expect.poll(async () => (await audio(page)).states).toEqual(['running']);
  await answerCorrectly(page, 1);
  await expect.poll(async () => (await audio(page)).notes).toBe(2);
});
