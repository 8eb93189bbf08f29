/*
 * Checks the app's screens in a real page with axe, then measures what axe is not asked about
 * here: control sizes and transition durations under reduced motion. Axe runs twice over play and
 * result, once without the contrast rule and once with that rule alone, because the two have
 * different pass conditions. `checkPlayThenResult` drives the run and calls back with a screen's
 * name, so each test supplies its own check. Problems are gathered as readable strings, which
 * makes a failed assertion name the element.
 */
import { texts as en } from '../src/l10n/app/en';
import { hexColor, palette, tints } from '../src/theme/palette';
import { expect, type Page, test } from './fixtures';
import { axeOf, checkPlayThenResult, sheetShown, startRun } from './helpers';

// Text contrast is checked on its own below: the palette's colours are fixed by design, so
// their shortfalls are reported, while any other pairing fails.
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await (await axeOf(page)).disableRules(['color-contrast']).analyze();
  // Moderate and minor findings are ignored. Rule ids and targets are returned instead of a count,
  // so a failing `toEqual([])` prints what to look for.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

test('no serious or critical axe violation on any screen', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('./');
  expect(await seriousViolations(page), 'home').toEqual([]);

  // Each sheet is awaited before its scan and closed with Escape before the next button is tapped,
  // so a scan covers the intended sheet and the next tap meets the home screen.
  await page.getByTestId('statistics').tap();
  await sheetShown(page, 'statistics-sheet');
  expect(await seriousViolations(page), 'statistics sheet').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('how-to-play').tap();
  await sheetShown(page, 'help-sheet');
  expect(await seriousViolations(page), 'help sheet').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('language-button').tap();
  await sheetShown(page);
  expect(await seriousViolations(page), 'language sheet').toEqual([]);
  await page.keyboard.press('Escape');

  await startRun(page);
  await page.getByTestId('pause-button').tap();
  expect(await seriousViolations(page), 'pause').toEqual([]);
  // The run has to be resumed before `checkPlayThenResult` can play it to its end.
  await page.getByRole('button', { name: en.resume }).tap();
  await checkPlayThenResult(page, async (screen) => {
    expect(await seriousViolations(page), screen).toEqual([]);
  });
});

// Colours of the palette and the fixed tints the screens draw with them (the opaque ones: axe
// reports the colour a translucent one blends to).
const designColours = new Set(
  Object.values({ ...palette, ...tints })
    .filter((argb) => argb >>> 24 === 0xff)
    .map(hexColor),
);

test('text contrast falls short only where the palette itself does', async ({ page }, testInfo) => {
  const shortfalls: string[] = [];
  const check = async (screen: string) => {
    const results = await (await axeOf(page)).withRules(['color-contrast']).analyze();
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        // The fallbacks keep a node without colour data from throwing here; its missing colours
        // then fail the checks below with the full line as message.
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        const line = `${screen}: ${node.target.join(' ')} ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1`;
        // A failed `expect` ends the test before the attachment is made, so the same line also
        // serves as the assertion message. Both colours must be design colours: palette text on
        // some other background still fails.
        shortfalls.push(line);
        expect(designColours.has(data.fgColor ?? ''), line).toBe(true);
        expect(designColours.has(data.bgColor ?? ''), line).toBe(true);
      }
    }
  };
  await page.goto('./');
  await check('home');
  await startRun(page);
  await checkPlayThenResult(page, check);
  await testInfo.attach('contrast-shortfalls', { body: shortfalls.join('\n') });
  console.log(shortfalls.join('\n'));
});

test('every control on home and play is at least 48 by 48', async ({ page }) => {
  await page.goto('./');
  // A function, since the buttons must be read again after the run starts.
  const small = async () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button')]
        .map((button) => {
          // This is the rendered size in CSS pixels. Buttons with zero width are skipped as not
          // displayed; one of 40 by 60 is reported for its width alone.
          const box = button.getBoundingClientRect();
          return { name: button.getAttribute('aria-label') ?? button.textContent, box };
        })
        .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
        .map(({ name, box }) => `${name} ${box.width}×${box.height}`),
    );
  expect(await small()).toEqual([]);
  await startRun(page);
  expect(await small()).toEqual([]);
});

test.describe('reduced motion', () => {
  test.use({ colorScheme: 'light', reducedMotion: 'reduce' });

  test('makes view cross-fades and the backdrop colour fade instant', async ({ page }) => {
    await page.goto('./');
    await startRun(page);
    const duration = await page
      .locator('.kw-backdrop')
      .evaluate((element) => getComputedStyle(element).transitionDuration);
    // The computed style lists durations separated by commas, so "0s, 0s" passes and "0s, 0.3s"
    // fails.
    expect(duration).toMatch(/^0s(, 0s)*$/);
    await expect(page.locator('.view-layer.leaving')).toHaveCount(0);
  });
});
