// Players on small phones, with keyboards, screen readers, high-contrast modes and large text.

import { settleMsAfter } from '../src/app/views/press_gate';
import { EndReason } from '../src/game/game_types';
import { expect, type Page, test } from './fixtures';

/**
 * Comes from the app's own function, so the double-tap test below follows the game when its
 * settling time after a wrong answer changes.
 */
const settleMs = settleMsAfter(EndReason.wrongAnswer);

import {
  answerCorrectly,
  answerWrongly,
  axeOf,
  checkPlayThenResult,
  dial,
  expectedSide,
  playRun,
  pressOnArrival,
  resultSettled,
  sheetShown,
  sheetsGone,
  startRun,
} from './helpers';

/** Elements whose own text runs out of their box sideways: clipped, or cut with an ellipsis. */
function clippedTexts(page: Page): Promise<string[]> {
  // The whole scan runs in one synchronous call inside the page, so nothing is painted while the
  // ink is hidden. An empty list means every visible text fits; otherwise each entry names the
  // class, the text and both widths, for a readable failure.
  return page.evaluate(() => {
    // The press ripple's ink is wider than its button by design, and clipped by it.
    for (const ink of document.querySelectorAll<HTMLElement>('.press-ink'))
      ink.style.display = 'none';
    const clipped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Only an element with a non-blank text node of its own counts. Without this, one label too
      // wide could be reported again for each wrapper around it.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // closest() looks at the element and its ancestors, so everything inside an inert, hidden or
      // visually hidden part is passed over too.
      if (!ownText || element.closest('[inert], [hidden], .visually-hidden') !== null) continue;
      // An element with no boxes, as under display: none, has no width to compare.
      if (element.getClientRects().length === 0) continue;
      // Both widths are whole numbers, so rounding alone can part them by one pixel. With a
      // clientWidth of 100, a scrollWidth of 101 passes and 102 is reported.
      if (element.scrollWidth > element.clientWidth + 1) {
        clipped.push(
          `${element.className}: "${element.textContent}" ${element.scrollWidth}>${element.clientWidth}`,
        );
      }
    }
    // Clears the inline style set above, so the stylesheet decides again and the page can be used
    // further after the check.
    for (const ink of document.querySelectorAll<HTMLElement>('.press-ink')) ink.style.display = '';
    return clipped;
  });
}

interface Inputs {
  /** Each view the page showed, in turn. */
  views: string[];
  /** When each press began, as its event's time stamp. */
  presses: number[];
  /** When each key went down. */
  keys: number[];
}

/** Has every page load note its views and inputs; the returned function reads them. */
async function noteInputs(page: Page): Promise<() => Promise<Inputs>> {
  // Must be called before goto: an init script runs ahead of the page's own scripts, so the first
  // view is noted too. Each load starts with empty lists, which lets a test repeat its moment
  // without counting earlier presses.
  await page.addInitScript(() => {
    const seen: Inputs = { views: [], presses: [], keys: [] };
    Object.defineProperty(window, 'seen', { value: seen });
    // Notes a view only when it differs from the last one noted, so several changes within one
    // view add a single entry, while home, playing, home would add three. Naming an
    // attributeFilter turns attribute watching on by itself.
    new MutationObserver(() => {
      const view = document.querySelector('.view-layer[data-view]')?.getAttribute('data-view');
      if (view != null && seen.views.at(-1) !== view) seen.views.push(view);
    }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-view'] });
    // Capturing on window notes the press before handlers further down can stop it. The event's
    // own time stamp is kept, not the time of this call, so a busy page does not distort the gap
    // between two presses.
    addEventListener('pointerdown', (event) => seen.presses.push(event.timeStamp), true);
    addEventListener('keydown', (event) => seen.keys.push(event.timeStamp), true);
  });
  // Hands back a copy of the lists as they stand at that moment; call it again to see later
  // inputs.
  return () => page.evaluate(() => (window as unknown as { seen: Inputs }).seen);
}

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a second tap just after the losing one keeps the result', async ({ page }) => {
    const seen = await noteInputs(page);
    // Kept outside the loop because the height of the last attempt's tap is compared with the
    // place of TRY AGAIN afterwards.
    let y = 0;
    // The result appears after the losing press, so a second press that follows it by less than
    // the result's settling time surely came while the result ignored presses. A machine too busy
    // to tap that soon plays the moment again.
    for (let attempt = 1; ; attempt++) {
      // Loading again empties the noted presses, so the first two in the list are the losing tap
      // and the one after it in this attempt.
      await page.goto('./');
      // Started from the keyboard, so the first tap on a tile cannot be the second of a double
      // tap on PLAY NOW.
      await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('score')).toHaveText('0');
      const side = await expectedSide(page);
      const wrong = page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left');
      const box = await wrong.boundingBox();
      if (box === null) throw new Error('no tile');
      // Low on the tile, where TRY AGAIN appears on a phone this small.
      const x = box.x + box.width / 2;
      // Ten pixels above the tile's lower edge. Both taps use this same point, and the check on
      // TRY AGAIN below proves that the second one really fell within that button's height.
      y = box.y + box.height - 10;
      await page.touchscreen.tap(x, y);
      // The second tap comes as soon as the result is there, as a player's quick double tap would.
      await page.waitForFunction(
        () => document.querySelector('[data-view="over"]') !== null,
        null,
        {
          polling: 'raf',
        },
      );
      await page.touchscreen.tap(x, y);
      // A second press that was not noted counts as infinitely late: the attempt is repeated or,
      // at the fifth, the test fails. Presses at 2000 and 2090 give a gap of 90 ms.
      const [losing = 0, second = Infinity] = (await seen()).presses;
      // Attempts one to four may be played again when the machine was too slow. The fifth goes on
      // to the expectation, which then fails with the measured gap, so the loop cannot run for
      // ever.
      if (second - losing >= settleMs && attempt < 5) continue;
      expect(second - losing).toBeLessThan(settleMs);
      break;
    }
    await resultSettled(page);
    // Read only once the result has settled. A run started by the second tap would have added
    // another 'playing' at the end.
    expect((await seen()).views).toEqual(['home', 'playing', 'over']);
    const retry = await page.getByRole('button', { name: 'TRY AGAIN' }).boundingBox();
    expect(
      retry !== null && retry.y <= y && y <= retry.y + retry.height,
      JSON.stringify({ retry, y }),
    ).toBe(true);
    // Once the result has settled, TRY AGAIN works.
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await expect(page.getByTestId('score')).toHaveText('0');
  });

  test('a tap half a second after a time-out keeps the result; a key retries at once', async ({
    page,
  }) => {
    await page.goto('./');
    await startRun(page);
    const retryAt = page.getByTestId('answer-right');
    // Measured while the run is still on, because the tap comes when the result has taken the
    // tile's place.
    const tile = await retryAt.boundingBox();
    if (tile === null) throw new Error('no tile');
    // Nobody answers, so the run ends by its own clock; the longer timeout leaves room for that.
    await expect(page.locator('[data-view="over"]')).toHaveCount(1, { timeout: 10_000 });
    // Time is what is tested: the tap comes as late as a player's who was about to answer.
    await page.waitForTimeout(500);
    // Taps bare coordinates, as a late finger does, so it hits whatever the result shows there. A
    // locator's tap would look for the tile itself.
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    // Long enough for a retry that the tap wrongly started to be on screen.
    await page.waitForTimeout(400);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-view]')].map((layer) => layer.getAttribute('data-view')),
    );
    // Exactly one layer may be left: a new run would show as 'playing', even if the result were
    // still on its way out.
    expect(shown).toEqual(['over']);
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await expect(page.getByTestId('score')).toHaveText('0');

    // R, the moment the next run has timed out too.
    await expect(page.locator('[data-view="over"]')).toHaveCount(1, { timeout: 10_000 });
    // No wait comes before the key, unlike the tap above: the result's settling time holds back
    // touches, not keys.
    await page.keyboard.press('r');
    await expect(page.locator('[data-view="playing"]')).toHaveCount(1);
    await expect(page.locator('.result-column[data-settled]')).toHaveCount(0);
  });

  for (const [locale, labels] of [
    ['de-DE', ['SPIELANLEITUNG', 'STATISTIK']],
    ['tr-TR', ['NASIL OYNANIR', 'İSTATİSTİKLER']],
  ] as const) {
    test(`${locale}: no label is clipped`, async ({ browser }) => {
      // The locale belongs to a browser context, so each language gets one of its own, which the
      // test must also close.
      const context = await browser.newContext({
        locale,
        viewport: { width: 320, height: 568 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto('./');
      // Waiting for the translated labels makes sure the texts measured next are in this language.
      for (const label of labels)
        await expect(page.getByText(label, { exact: true })).toBeVisible();
      expect(await clippedTexts(page)).toEqual([]);
      await context.close();
    });
  }
});

test.describe('keyboard and focus', () => {
  test('focus lands on each view’s main control, and keys play the whole loop', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('score')).toHaveText('0');
    await expect(page.locator('main.play-view')).toBeFocused();
    const side = await expectedSide(page);
    // The arrow away from the expected side is a wrong answer and ends the run at once, with no
    // tap needed.
    await page.keyboard.press(side === 'left' ? 'ArrowRight' : 'ArrowLeft');
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeFocused();
    await resultSettled(page);
    await page.keyboard.press('r');
    await expect(page.getByTestId('score')).toHaveText('0');
    await page.keyboard.press((await expectedSide(page)) === 'left' ? 'ArrowRight' : 'ArrowLeft');
    await resultSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeFocused();
  });

  test('a key pressed the moment a view shows is never lost', async ({ page }) => {
    await page.goto('./');
    // Set up before the run starts, since the key has to go down as the view arrives; called after
    // startRun, it would be too late. The Resume button then shows that Escape paused the run.
    await pressOnArrival(page, 'playing', 'Escape');
    await startRun(page);
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    await page.getByRole('button', { name: 'Resume' }).tap();
    await pressOnArrival(page, 'over', 'r');
    await answerWrongly(page);
    // The key retried: a new run's first round, not the result.
    await expect(page.locator('[data-view="playing"]')).toHaveCount(1);
    await expect(page.getByTestId('score')).toHaveText('0');
  });

  test('a key in the result’s first moments retries at once: nobody presses one by accident', async ({
    page,
  }) => {
    await page.goto('./');
    await startRun(page);
    await answerWrongly(page);
    await expect(page.locator('[data-view="over"]')).toHaveCount(1);
    await page.keyboard.press('r');
    await expect(page.getByTestId('score')).toHaveText('0');
    await expect(page.locator('[data-view="playing"]')).toHaveCount(1);
  });

  // Describes the outline of whatever has focus, as 'none' or as style and width, such as 'solid
  // 3px'.
  const ring = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (element === null) return 'nothing focused';
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
    });

  test('the first focus shows no ring to a touch player, and one once a key is pressed', async ({
    page,
  }) => {
    await page.goto('./');
    const play = page.getByRole('button', { name: 'PLAY NOW' });
    await expect(play).toBeFocused();
    expect(await ring(page)).toBe('none');
    await page.keyboard.press('Tab');
    await expect(play).not.toBeFocused();
    expect(await ring(page)).toBe('solid 3px');
  });

  test.describe('every focus ring stands out from its surface by 3:1 or more', () => {
    // Gives the WCAG contrast ratio between the focused element's outline and a surface named by
    // its CSS variable. It runs from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0
    // + 0.05).
    const contrast = (page: Page, surface: string) =>
      page.evaluate((surfaceVariable) => {
        // A throwaway element lets the browser turn any CSS colour into numbers: set it as the
        // text colour, then read back the computed value.
        const probe = document.createElement('div');
        document.body.append(probe);
        // Returns relative luminance, not a colour. Each channel is made linear first: 128 becomes
        // 0.502, then about 0.216. A fourth number, the alpha, is left out.
        const rgb = (css: string) => {
          probe.style.color = css;
          const parts = getComputedStyle(probe).color.match(/[\d.]+/g) ?? [];
          const [r, g, b] = parts.map(Number).map((v) => {
            const c = v / 255;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
        };
        const focused = document.activeElement;
        // Zero lies below any real ratio, so a lost focus fails the check.
        if (focused === null) return 0;
        // Inside a theme choice the outline is read from the enclosing .theme-choice, not from the
        // focused control within it.
        const ringElement = focused.closest('.theme-choice') ?? focused;
        const ringColor = rgb(getComputedStyle(ringElement).outlineColor);
        const surfaceColor = rgb(
          getComputedStyle(document.documentElement).getPropertyValue(surfaceVariable),
        );
        probe.remove();
        return (
          (Math.max(ringColor, surfaceColor) + 0.05) / (Math.min(ringColor, surfaceColor) + 0.05)
        );
      }, surface);

    for (const scheme of ['light', 'dark'] as const) {
      test.describe(scheme, () => {
        test.use({ colorScheme: scheme });

        test('home, a sheet, pause and the result', async ({ page }) => {
          await page.goto('./');
          await page.keyboard.press('Tab'); // to the next control after PLAY NOW
          expect(await contrast(page, '--paper'), 'home').toBeGreaterThanOrEqual(3);
          await page.getByTestId('settings-button').focus();
          await page.keyboard.press('Enter');
          await page.getByTestId('theme-system').focus();
          expect(await contrast(page, '--md-surface'), 'settings sheet').toBeGreaterThanOrEqual(3);
          await page.keyboard.press('Escape');
          // The sheet has to be gone before focus moves to a control on home behind it.
          await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
          await page.getByRole('button', { name: 'PLAY NOW' }).focus();
          await page.keyboard.press('Enter');
          await expect(page.getByTestId('score')).toHaveText('0');
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: 'Resume' }).focus();
          expect(await contrast(page, '--night-navy'), 'pause').toBeGreaterThanOrEqual(3);
          await page.keyboard.press('Enter');
          await page.keyboard.press(
            (await expectedSide(page)) === 'left' ? 'ArrowRight' : 'ArrowLeft',
          );
          await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeFocused();
          expect(await contrast(page, '--night-navy'), 'result').toBeGreaterThanOrEqual(3);
        });
      });
    }
  });
});

test('the live region says each round and how the run ended', async ({ page }) => {
  await page.goto('./');
  const announcer = page.getByTestId('announcer');
  await startRun(page);
  await expect(announcer).toHaveText((await dial(page).getAttribute('aria-label')) ?? '');
  await answerCorrectly(page, 1);
  await expect(announcer).toHaveText((await dial(page).getAttribute('aria-label')) ?? '');
  // Read before the wrong answer, because the closing announcement repeats the round that was lost
  // and the dial is not there to ask afterwards.
  const lastRound = (await dial(page).getAttribute('aria-label')) ?? '';
  const side = (await expectedSide(page)) === 'left' ? 'LEFT' : 'RIGHT';
  await answerWrongly(page);
  // One right answer in a fresh page makes a score of 1 and a personal best, hence the opening
  // words.
  await expect(announcer).toHaveText(
    `NEW PERSONAL BEST! YOU SCORED 1. Wrong direction. Your brain slipped. ${lastRound} ${side} was right.`,
  );
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
});

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('tiles, primary actions and the level bar keep a visible outline', async ({ page }) => {
    await page.goto('./');
    // Forced colours replace the page's own backgrounds and drop shadows, so a real border is what
    // still marks an element's edge.
    const outlined = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
        });
    expect(await outlined('.kw-primary')).toBe(true);
    await startRun(page);
    for (const selector of [
      '[data-testid="answer-left"]',
      '[data-testid="answer-right"]',
      '.level-bar',
    ]) {
      expect(await outlined(selector), selector).toBe(true);
    }
  });
});

test.describe('large text', () => {
  test('at twice the text size no text in home, play, result or the sheets is clipped', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Browsers start from 16 pixels, so 32 is twice the size. It is set through the DevTools
    // protocol, which needs Chromium, and before the page loads.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible();
    // Proves that the setting reached the root element; with a root size fixed in pixels, the
    // checks below would measure ordinary text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    expect(await clippedTexts(page), 'home').toEqual([]);
    for (const opener of ['statistics', 'how-to-play', 'language-button', 'settings-button']) {
      await page.getByTestId(opener).tap();
      await sheetShown(page);
      expect(await clippedTexts(page), opener).toEqual([]);
      await page.keyboard.press('Escape');
      await sheetsGone(page);
    }
    await startRun(page);
    await page.getByTestId('pause-button').tap(); // a still picture of the round
    expect(await clippedTexts(page), 'play').toEqual([]);
    await page.getByRole('button', { name: 'Resume' }).tap();
    await answerWrongly(page);
    await resultSettled(page);
    expect(await clippedTexts(page), 'result').toEqual([]);
  });
});

test.describe('axe', () => {
  // Each entry holds the rule's id and the elements that break it, so a failure says where to
  // look. Without contrast, only that one rule is switched off.
  async function violations(page: Page, withContrast: boolean): Promise<string[]> {
    const builder = await axeOf(page);
    const results = await (withContrast
      ? builder
      : builder.disableRules(['color-contrast'])
    ).analyze();
    return results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  }

  async function everyScreen(page: Page, withContrast: boolean): Promise<void> {
    await page.goto('./');
    expect(await violations(page, withContrast), 'home').toEqual([]);
    await startRun(page);
    // The callback checks each screen as the helper reaches it, and the screen's name becomes the
    // failure message.
    await checkPlayThenResult(page, async (screen) => {
      expect(await violations(page, withContrast), screen).toEqual([]);
    });
  }

  test('finds nothing but the palette’s own contrast', async ({ page }) => {
    await everyScreen(page, false);
  });

  test.describe('with more contrast asked for', () => {
    // Emulates the player's system preference, under which the contrast rule is applied as well.
    test.use({ contrast: 'more' });

    test('finds nothing at all', async ({ page }) => {
      await everyScreen(page, true);
    });
  });
});

test('a run by touch still ends on the result after these guards', async ({ page }) => {
  await page.goto('./');
  await playRun(page, 2);
  await expect(page.getByTestId('final-score')).toHaveText('2');
});
