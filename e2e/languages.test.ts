/*
 * Runs the app in a browser and checks which language it shows, where that choice comes from and
 * what it downloads for it. With nothing usable stored, the device's locale decides; a language
 * picked in the sheet then outlives a reload. Tests that need stored records open the page, write
 * them and reload, so that the app starts up with them. Tests that count downloads attach their
 * listener before the first load and block service workers. The last cases compare the page's
 * computed font list with the one expected for each locale.
 */
import { texts as en } from '../src/l10n/app/en';
import { languageKey } from '../src/l10n/language_key';
import { bestKey, runsKey, totalKey } from '../src/platform/records';
import { expect, test } from './fixtures';
import { playRun, seedRecords, sheetsGone } from './helpers';

test.describe('a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('shows the home screen in German and groups figures with a full stop', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'SPIELEN' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByText('EIN PFEIL.')).toBeVisible();
    // The numbers are chosen for the checks below: 24690 points over 12345 games is an average of
    // exactly 2, and 12345 is large enough to need a thousands separator.
    await seedRecords(page, {
      [runsKey]: 12345,
      [totalKey]: 24690,
      [bestKey]: 1500,
    });
    await page.reload();
    // The best score stays ungrouped on the home screen, while the games figure in the statistics
    // reads 12.345.
    await expect(page.getByText('REKORD 1500')).toBeVisible();
    await page.getByTestId('statistics').tap();
    await expect(page.getByTestId('stat-games-played')).toHaveText('12.345');
    await expect(page.getByTestId('stat-average')).toHaveText('2');
  });
});

test('a stored language that is not one of ours is ignored', async ({ page }) => {
  await page.goto('./');
  // The stored value is a number, not a language code. The app has to start anyway and show its
  // English button.
  await seedRecords(page, { [languageKey]: 7 });
  await page.reload();
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
});

test('picking 日本語 switches every home text, survives a reload and keeps the records', async ({
  page,
}) => {
  await page.goto('./');
  // One finished run with score 2 leaves a best of 2 and one game played, the two figures looked
  // for again after the switch.
  await playRun(page, 2);
  await page.getByTestId('back-home').tap();

  await page.getByTestId('language-button').tap();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByRole('heading', { name: en.chooseLanguage })).toBeVisible();
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(sheet.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('language-en').tap(); // the marked chip does nothing
  // A tap on the language already in use must neither close the sheet nor change anything, so the
  // sheet is still there for the next tap.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('language-ja').tap();
  // Closing the sheet steps back in the browser history, and a reload started meanwhile would be
  // aborted. The wait has to come before the reload further down.
  await sheetsGone(page);

  // Run twice, before and after the reload, so the same texts prove both the live switch and the
  // stored choice.
  const japaneseHome = async () => {
    await expect(page.getByRole('button', { name: 'プレイ' })).toBeVisible();
    await expect(page.getByText('矢印は1つ。')).toBeVisible();
    await expect(page.getByText('反射神経を信じて。でも次は逆に！')).toBeVisible();
    await expect(page.getByTestId('how-to-play')).toHaveText('遊び方');
    await expect(page.getByTestId('statistics')).toHaveText('統計');
    await expect(page.getByText('最高記録 2')).toBeVisible();
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', '言語');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  };
  await japaneseHome();
  await page.reload();
  await japaneseHome();
  await page.getByTestId('statistics').tap();
  await expect(page.getByTestId('stat-games-played')).toHaveText('1');
});

/** The language modules the page asked for, by language code. */
function languageFetches(page: import('@playwright/test').Page): string[] {
  // The array is handed back empty and filled later by the listener. Call this before page.goto,
  // or the first requests are missed, and read the array only once the network is quiet.
  const codes: string[] = [];
  page.on('request', (request) => {
    // Matches built file names that carry a hash: a path ending in /texts_fr-Ab12.js yields "fr".
    // A name without the hyphen and hash is not counted.
    const match = /\/texts_([a-z]{2})-[\w-]+\.js$/.exec(request.url());
    if (match?.[1] !== undefined) codes.push(match[1]);
  });
  return codes;
}

test.describe('languages on demand', () => {
  test.describe('on a French phone', () => {
    test.use({ locale: 'fr-FR', serviceWorkers: 'block' });

    test('a first visit fetches the French texts and no other language', async ({ page }) => {
      const fetched = languageFetches(page);
      await page.goto('./');
      // Without exact, the name would match any button whose label contains the word in any case,
      // and two matches make the locator fail.
      await expect(page.getByRole('button', { name: 'JOUER', exact: true })).toBeVisible();
      // The check is also about what is not fetched, so it waits for late requests before reading
      // the list.
      await page.waitForLoadState('networkidle');
      expect(fetched).toEqual(['fr']);
    });
  });

  test.describe('on an English phone', () => {
    test.use({ serviceWorkers: 'block' });

    test('a first visit fetches no language module: English comes with the game', async ({
      page,
    }) => {
      const fetched = languageFetches(page);
      await page.goto('./');
      await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(fetched).toEqual([]);
    });
  });

  test('once the service worker is in, a switch to another language works offline', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    // The ready promise resolves once a worker is active. Going offline earlier could leave the
    // reload with nothing to answer it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
    await page.getByTestId('language-button').tap();
    // The page has shown only English so far, so with the network cut the Japanese texts must come
    // from what the browser already holds.
    await page.getByTestId('language-sheet').getByTestId('language-ja').tap();
    await expect(page.getByRole('button', { name: 'プレイ' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  });
});

// Each language names only the families it can use: a family the device lacks costs a lookup.
const fontCases = [
  { locale: 'en-US', family: 'system-ui, sans-serif' },
  { locale: 'de-DE', family: 'system-ui, sans-serif' },
  { locale: 'ja-JP', family: /^system-ui, "Hiragino Sans", .*"Noto Sans CJK JP".*, sans-serif$/ },
  {
    locale: 'ko-KR',
    family: /^system-ui, "Apple SD Gothic Neo", .*"Noto Sans CJK KR".*, sans-serif$/,
  },
];
for (const { locale, family } of fontCases) {
  test.describe(`fonts on a ${locale} phone`, () => {
    test.use({ locale, serviceWorkers: 'block' });

    test('the page takes the language’s font stack', async ({ page }) => {
      await page.goto('./');
      // The first two letters of the locale are the expected lang, de-DE giving de. Waiting for it
      // ensures the language is set before the font is read.
      await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
      // The computed value is the whole declared list, not the font finally drawn, so the result
      // does not depend on which fonts the machine has.
      const resolved = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      if (typeof family === 'string') expect(resolved).toBe(family);
      else expect(resolved).toMatch(family);
    });
  });
}
