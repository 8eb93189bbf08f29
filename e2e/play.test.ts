/*
 * Plays the game by touch and keyboard and checks score, levels, result texts, pause and what gets
 * counted. Each test starts from a freshly opened home screen, and most go on through startRun and
 * the answer helpers, which play the rounds. Rounds run against real time, so tests either answer
 * promptly, let the time run out on purpose or pause. Several end in the statistics, because a run
 * that is left early must not be counted there.
 */
import { cssColor, palette, tints } from '../src/theme/palette';
import { expect, type Page, test } from './fixtures';
import { answerCorrectly, answerWrongly, dial, expectedSide, playRun, startRun } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('./');
});

/**
 * Taps at raw screen coordinates. A locator's own tap would wait until nothing covers the tile,
 * which never happens under the pause overlay; this one lands on whatever lies on top.
 */
async function tapCentreOf(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a run by touch', () => {
  test('correct taps score, a wrong tap ends the run and counts the game', async ({ page }) => {
    await startRun(page);
    await answerCorrectly(page, 4);
    await answerWrongly(page);
    await expect(
      page.getByRole('main').getByText('Wrong direction. Your brain slipped.'),
    ).toBeVisible();
    await expect(page.getByTestId('final-score')).toHaveText('4');
    await expect(page.getByRole('main').getByText('NEW PERSONAL BEST!')).toBeVisible();
    const record = page.locator('.record-panel');
    await expect(record).toContainText('BEST 4');
    await expect(record).toContainText('GAMES PLAYED');
    await expect(record.locator('.result-stat-value').first()).toHaveText('1');
  });

  test('the level line follows the score: its bar fills by fifths and its name turns at five', async ({
    page,
  }) => {
    await startRun(page);
    const fill = page.locator('.level-bar-fill');
    await answerCorrectly(page, 2);
    // Two of the five points to the next level are 2 / 5 = 0.4 of the bar.
    await expect(fill).toHaveAttribute('style', /scaleX\(0\.4\)/);
    await expect(page.getByText('LEVEL 1')).toBeVisible();
    await answerCorrectly(page, 3);
    await expect(page.getByText('LEVEL 2')).toBeVisible();
    // Three more answers make 5 points: the level turns and the bar starts again from empty. The
    // closing bracket in the pattern keeps 0.4 from matching.
    await expect(fill).toHaveAttribute('style', /scaleX\(0\)/);
  });

  test('round 1 takes a tap at once, while its time already runs', async ({ page }) => {
    await page.getByRole('button', { name: 'PLAY NOW' }).tap();
    // No wait for the view's fade-in: the round's time started with the tap on PLAY NOW. One
    // look at the page finds the tile to tap, so the tap lands within the fade.
    const target = await page.waitForFunction(() => {
      const label = document
        .querySelector('[role="img"][aria-label^="Arrow "]')
        ?.getAttribute('aria-label');
      // A falsy result makes waitForFunction look again, so this keeps polling until the dial is
      // there.
      if (!label) return null;
      // The answer is left when both tests agree. LEFT with FOLLOW is true and true, so left;
      // RIGHT with REVERSE is false and false, also left; LEFT with REVERSE differs, so right.
      const left = label.includes('LEFT') === label.includes('FOLLOW');
      const tile = document.querySelector(`[data-testid="answer-${left ? 'left' : 'right'}"]`);
      const box = tile?.getBoundingClientRect();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    // The wait ends only with a truthy box, so the fallback point is there for the type alone.
    const { x, y } = (await target.jsonValue()) ?? { x: 0, y: 0 };
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('score')).toHaveText('1');
  });

  test('letting the time run out shows the time message', async ({ page }) => {
    await startRun(page);
    // Nothing is tapped. The first round lasts 2.3 s, so 5 s leaves room for it to end and the
    // result to appear.
    await expect(
      page.getByRole('main').getByText('Time ran out. A split second too late.'),
    ).toBeVisible({
      timeout: 5000,
    });
    await expect(page.getByRole('main').getByText('GAME OVER')).toBeVisible();
  });

  test('TRY AGAIN starts a new run at score 0', async ({ page }) => {
    await playRun(page, 2);
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await expect(page.getByTestId('score')).toHaveText('0');
    await expect(dial(page)).toBeVisible();
  });

  test('the exit button leaves at once and counts nothing', async ({ page }) => {
    await startRun(page);
    await answerCorrectly(page, 1);
    await page.getByTestId('home-button').tap();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    await page.getByTestId('statistics').tap();
    // One point had been scored, yet leaving through this button does not make the run a finished
    // game.
    await expect(page.getByTestId('stat-games-played')).toHaveText('0');
  });
});

test.describe('the result shows what the last round wanted', () => {
  // Each ending is a name for the title and a function that brings it about. The time-out's
  // function does nothing, since the round ends by itself.
  for (const [ending, end] of [
    ['a wrong answer', answerWrongly],
    ['a time-out', async () => {}],
  ] as const) {
    test(`after ${ending}, in words and in the announcement`, async ({ page }) => {
      await startRun(page);
      await answerCorrectly(page, 2);
      // Label and wanted side are read while the round is still on, because the result shown
      // afterwards is compared with them. An arrow to the left under REVERSE, for example, must
      // give "RIGHT was right".
      const label = (await dial(page).getAttribute('aria-label')) ?? '';
      const side = (await expectedSide(page)) === 'left' ? 'LEFT' : 'RIGHT';
      const rule = label.includes('REVERSE') ? 'REVERSE' : 'FOLLOW';
      await end(page);
      const line = page.getByTestId('last-round');
      await expect(line).toBeVisible({ timeout: 10_000 });
      // An array makes toHaveText require exactly these elements in this order. They are hidden
      // from screen readers, which get the same facts from the announcer checked below.
      await expect(line.locator('> [aria-hidden="true"]')).toHaveText([rule, `${side} was right`]);
      await expect(line.locator('.last-round-rule')).toHaveCSS(
        'color',
        cssColor(rule === 'FOLLOW' ? tints.primaryLight : palette.reverseOrange),
      );
      await expect(page.getByTestId('announcer')).toContainText(`${label} ${side} was right.`);
    });
  }
});

test.describe('pause', () => {
  test('taps on the tiles do nothing until Resume', async ({ page }) => {
    await startRun(page);
    const labelBefore = await dial(page).getAttribute('aria-label');
    await page.getByTestId('pause-button').tap();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    const ring = page.locator('canvas.kw-dial-arc');
    // The canvas is read out as a string, so two equal strings mean the same picture.
    const drawn = () => ring.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
    // The pause is drawn in the painter's next frame: wait for the ring to stand still.
    await expect
      .poll(async () => {
        const before = await drawn();
        return before === (await drawn());
      })
      .toBe(true);
    const frozen = await drawn();
    // One side is right and the other wrong, so a tap that got through would either score or end
    // the run.
    await tapCentreOf(page, 'answer-left');
    await tapCentreOf(page, 'answer-right');
    // Time itself is what is tested: a paused round outlasts its whole 2.3 s.
    await page.waitForTimeout(2600);
    await expect(page.getByTestId('score')).toHaveText('0');
    // The ring and the seconds on it are drawn exactly as they were when the pause began.
    expect(await drawn()).toBe(frozen);
    await page.getByRole('button', { name: 'Resume' }).tap();
    await expect(page.getByRole('button', { name: 'Resume' })).toHaveCount(0);
    // The same label after Resume shows that the interrupted round goes on and no new one was
    // dealt.
    expect(await dial(page).getAttribute('aria-label')).toBe(labelBefore);
    await answerCorrectly(page, 1);
  });

  test('Escape pauses and the arrow keys answer', async ({ page }) => {
    await startRun(page);
    const side = await expectedSide(page);
    await page.keyboard.press(side === 'left' ? 'ArrowLeft' : 'ArrowRight');
    await expect(page.getByTestId('score')).toHaveText('1');
    await page.keyboard.press('Escape');
    // Waiting for the focus makes sure the pause is in place before the arrow keys are pressed;
    // both are tried, as one of them would be the right answer.
    await expect(page.getByRole('button', { name: 'Resume' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('score')).toHaveText('1');
  });

  test('a page sent to the background during a run is found paused', async ({ page }) => {
    await startRun(page);
    // Headless Chromium never hides a page, so play the phone's part: the page turns hidden,
    // then visible again when the player comes back.
    await page.evaluate(() => {
      const setVisibility = (state: DocumentVisibilityState) => {
        // An own property on the document hides the browser's read-only one. It must be
        // configurable, or the second call could not redefine it and would throw. The event is
        // sent by hand because no real change of visibility takes place.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      // Coming back must not resume the round by itself: the Resume button is expected although
      // the page is visible again.
      setVisibility('visible');
    });
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    // Time itself is what is tested: the round found paused outlasts its whole 2.3 s.
    await page.waitForTimeout(2600);
    await expect(page.getByTestId('score')).toHaveText('0');
    await page.getByRole('button', { name: 'Resume' }).tap();
    await answerCorrectly(page, 1);
  });

  test('Back to home from the pause overlay counts nothing', async ({ page }) => {
    await startRun(page);
    await answerCorrectly(page, 2);
    await page.getByTestId('pause-button').tap();
    await page.getByRole('button', { name: 'Back to home' }).tap();
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    // Two points were scored, but an abandoned run sets no best either, so it still reads 0.
    await expect(page.getByText('BEST 0')).toBeVisible();
    await page.getByTestId('statistics').tap();
    await expect(page.getByTestId('stat-games-played')).toHaveText('0');
  });
});
