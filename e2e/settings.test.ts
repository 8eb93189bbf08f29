// The settings sheet: vibration, sound and theme, remembered across reloads, the dark look from
// the first frame, and the controls as keyboards and screen readers meet them.

import { soundKey, themeKey, vibrationKey } from '../src/app/controllers/settings_controller';
import { texts as en } from '../src/l10n/app/en';
import { barColors } from '../tools/theme';
import { expect, type Page, test } from './fixtures';
import {
  answerCorrectly,
  answerWrongly,
  axeOf,
  checkPlayThenResult,
  expectStored,
  pngPixels,
  sheetShown,
  sheetsGone,
  startRun,
} from './helpers';

/** The paper of each look, as red, green and blue: the browser bar has the same colour. */
const paper = {
  light: rgbOf(barColors.light),
  dark: rgbOf(barColors.dark),
};

/**
 * Skips the `#` and reads two hex digits at positions 1, 3 and 5, so `#102030` gives [16, 32, 48].
 * It needs the six-digit form. Being a hoisted function declaration, it can already be called by
 * `paper` above.
 */
function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').tap();
  await sheetShown(page, 'settings-sheet');
}

/** Waits until the theme choice is stored both where the game and the first paint read it. */
async function expectThemeStored(page: Page, choice: string): Promise<void> {
  await expectStored(page, themeKey, choice);
  // Polled, because this copy may be written a moment after the tap, and a single read could come
  // too early.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), themeKey)).toBe(choice);
}

/** The colour of one pixel of a screenshot, decoded by the page itself. */
async function screenshotPixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot();
  // Keeps the first three channels, to match the three numbers of `paper`.
  return (await pngPixels(page, png, { x, y })).slice(0, 3);
}

/** The home backdrop beside the column, where no card or disc covers it. */
const backdropPoint = { x: 4, y: 430 };

/**
 * Compares channel by channel with a tolerance of 2, so an expected 20 accepts 18 to 22. The
 * message prints both colours in full, since one differing channel says little by itself.
 */
function expectNear(actual: number[], expected: number[]): void {
  for (const [i, value] of expected.entries()) {
    expect(Math.abs((actual[i] ?? -1) - value), `${actual} vs ${expected}`).toBeLessThanOrEqual(2);
  }
}

test('the gear opens the settings: two switches on by default and the theme following the system', async ({
  page,
}) => {
  await page.goto('./');
  const gear = page.getByTestId('settings-button');
  await expect(gear).toHaveAttribute('aria-label', en.settings);
  await expect(gear).toHaveAttribute('title', en.settings);
  await openSettings(page);
  await expect(page.getByRole('heading', { name: en.settings })).toBeVisible();
  await expect(page.getByRole('switch', { name: en.vibration })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('switch', { name: en.sound })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // A fresh visitor has made no choice, so the option that follows the device must be the checked
  // one.
  await expect(page.getByRole('radio', { name: en.themeSystem })).toBeChecked();
  await expect(page.getByRole('group', { name: en.theme })).toBeVisible();
});

test('each setting, changed, is kept across a reload', async ({ page }) => {
  await page.goto('./');
  await openSettings(page);
  await page.getByTestId('setting-vibration').tap();
  await page.getByTestId('setting-sound').tap();
  await page.getByTestId('theme-dark').tap();
  // These two checks cover the immediate effect on the page; what reaches storage is checked
  // separately below.
  await expect(page.getByTestId('setting-vibration')).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Stored before the reload.
  await expectStored(page, vibrationKey, 0);
  // Switches are stored as numbers, 0 for off and 1 for on, while the theme is stored as its name.
  await expectStored(page, soundKey, 0);
  await expectThemeStored(page, 'dark');
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('setting-vibration')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('setting-sound')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('theme-dark')).toBeChecked();

  // The second round turns sound back on and swaps the theme but leaves vibration alone. It shows
  // that a switch can be stored in both directions and that an untouched setting survives two
  // reloads.
  await page.getByTestId('setting-sound').tap();
  await page.getByTestId('theme-light').tap();
  await expectStored(page, soundKey, 1);
  await expectThemeStored(page, 'light');
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('setting-vibration')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('setting-sound')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('theme-light')).toBeChecked();
});

test('with vibration off a run makes no vibration call', async ({ page }) => {
  // An init script runs before the page's own scripts, so the recorder is in place before the game
  // can make a call.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.defineProperty(window, 'vibrations', { value: calls });
    // Returns true, as a browser does when it accepts the pattern, so the game sees an ordinary
    // successful call.
    navigator.vibrate = (pattern) => {
      calls.push(pattern);
      return true;
    };
  });
  await page.goto('./');
  await openSettings(page);
  await page.getByTestId('setting-vibration').tap();
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the run starts, or it would still lie over the home screen's
  // controls.
  await sheetsGone(page);
  await startRun(page);
  await answerCorrectly(page, 2);
  await answerWrongly(page);
  // A final score of 2 proves that two right answers and a wrong one were really played; without
  // it, the empty list below could just mean that nothing happened.
  await expect(page.getByTestId('final-score')).toHaveText('2');
  expect(
    await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations),
  ).toEqual([]);
});

test.describe('a dark device with the theme on system', () => {
  test.use({ colorScheme: 'dark' });

  test('is dark from the first screenshot, and the browser bar with it', async ({ page }) => {
    // Returns once the document is parsed instead of waiting for the full load, so the screenshot
    // catches an early look. The pixel is read before the wait for the play button for the same
    // reason.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    expectNear(await screenshotPixel(page, backdropPoint.x, backdropPoint.y), paper.dark);
    await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
    const bar = await page.evaluate(() => {
      const dark = document.querySelector<HTMLMetaElement>(
        'meta[name="theme-color"][media="(prefers-color-scheme: dark)"]',
      );
      // A missing tag gives undefined, which fails the comparison below just as a wrong colour
      // would.
      return dark?.getAttribute('content');
    });
    expect(bar).toBe(barColors.dark);
  });

  test('meets text contrast on home, the sheets, play and the result', async ({ page }) => {
    test.setTimeout(60_000);
    // Problems from all the screens are gathered here and asserted once at the end, so one failing
    // screen doesn't hide those after it.
    const failures: string[] = [];
    const check = async (screen: string) => {
      // Limits axe to the contrast rule, so other kinds of violation don't show up in this test.
      const results = await (await axeOf(page)).withRules(['color-contrast']).analyze();
      for (const violation of results.violations) {
        for (const node of violation.nodes) failures.push(`${screen}: ${node.failureSummary}`);
      }
    };
    await page.goto('./');
    await check('home');
    await openSettings(page);
    await check('settings');
    await page.keyboard.press('Escape');
    await page.getByTestId('statistics').tap();
    await sheetShown(page, 'statistics-sheet');
    await check('statistics');
    await page.keyboard.press('Escape');
    await sheetsGone(page);
    await startRun(page);
    // Hands `check` over, so the play and result screens add to the same list.
    await checkPlayThenResult(page, check);
    expect(failures).toEqual([]);
  });
});

// The choice is the opposite of the device's scheme in both cases, so the expected paper can't
// come from the device setting by chance.
for (const { device, choice } of [
  { device: 'light', choice: 'dark' },
  { device: 'dark', choice: 'light' },
] as const) {
  test(`a ${choice} choice on a ${device} device applies before the first paint`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: device });
    await page.goto('./');
    await openSettings(page);
    await page.getByTestId(`theme-${choice}`).tap();
    // The reload must wait for this: a choice not yet written would leave the new page following
    // the device.
    await expectThemeStored(page, choice);
    await page.reload({ waitUntil: 'domcontentloaded' });
    // This pixel is read once, without retrying, whereas the attribute check after it retries;
    // swapping them would give the page time to correct a wrong first paint.
    expectNear(await screenshotPixel(page, backdropPoint.x, backdropPoint.y), paper[choice]);
    await expect(page.locator('html')).toHaveAttribute('data-theme', choice);
  });
}

test('the settings sheet passes axe in both looks', async ({ page }) => {
  for (const scheme of ['light', 'dark'] as const) {
    // No theme is chosen in this test, so the emulated device scheme decides which look is
    // examined.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('./');
    await openSettings(page);
    const results = await (await axeOf(page)).include('[data-testid="settings-sheet"]').analyze();
    // Violations become short strings that name the look and the rule, which makes a failure
    // readable without digging through axe's result objects.
    expect(
      results.violations.map((violation) => `${scheme} ${violation.id}: ${violation.help}`),
    ).toEqual([]);
  }
});

test('the switches and the theme choice work by keyboard', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('settings-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-sheet')).toBeVisible();
  // Compared with the active element below, because the number of Tab presses needed depends on
  // where focus lands when the sheet opens. At most four are tried, and the focus check after the
  // loop fails if that wasn't enough.
  const vibration = page.getByTestId('setting-vibration');
  // Focus moves into the sheet; Tab reaches the first switch.
  for (let i = 0; i < 4 && !(await vibration.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(vibration).toBeFocused();
  // Space turns the switch off and Enter turns it on again, so both keys are shown to work and
  // vibration ends as it began.
  await page.keyboard.press('Space');
  await expect(vibration).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(vibration).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  const sound = page.getByTestId('setting-sound');
  await expect(sound).toBeFocused();
  await page.keyboard.press('Space');
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Tab');
  // A radio group is a single Tab stop, and focus enters it at the checked option, here the system
  // theme.
  await expect(page.getByTestId('theme-system')).toBeFocused();
  // The arrows both move and select: system, light, dark, then round to system again. The third
  // press shows that the group wraps.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('theme-light')).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('theme-dark')).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('theme-system')).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-sheet')).toBeHidden();
  // Keys meant for the sheet never started a run underneath it.
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
});
