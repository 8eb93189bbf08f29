// What a reload keeps: the records, the settings, the theme from the first frame, the language.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { soundKey, themeKey, vibrationKey } from '../../src/app/controllers/settings_controller';
import { texts as de } from '../../src/l10n/app/de';
import { texts as en } from '../../src/l10n/app/en';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { barColors } from '../../tools/theme';
import { type EnginePage, waitFor, waitForValue } from '../engine';
import type { Flow, FlowContext } from './flow';
import { closeSheet, openSheet, sheetsGone } from './sheet_steps';
import { homeShown, openHome, playRun, textOf, waitForText } from './steps';
import { waitForStored } from './store_steps';

/**
 * Holds three flows that change something through the screen, reload the page and read it back
 * from the screen. The functions that run in the page return null while their view is missing or
 * still moving, and the polling helpers call them again until it is at rest. Where settings or the
 * theme change, the flow first waits for the stored values, because a reload that came sooner
 * could read the old ones. Settings is the shape both read from the sheet and wanted by the flows;
 * the two are compared by deep equality, so a new field must be filled in on both sides.
 */
interface Settings {
  vibration: boolean;
  sound: boolean;
  theme: 'system' | 'light' | 'dark';
}

/** In the page: the switches and the theme choice as the settings sheet shows them, at rest. */
function settingsOnSheet(): Settings | null {
  const sheet = document.querySelector('[data-testid="settings-sheet"]');
  // Null keeps the caller polling while the sheet or anything inside it is animating, so that no
  // half-finished state is read and no tap aims at a moving target.
  if (sheet === null || sheet.getAnimations({ subtree: true }).length > 0) return null;
  // On only when aria-checked is exactly "true"; a switch that is off and one that is absent both
  // read as false.
  const on = (name: string) =>
    sheet.querySelector(`[data-testid="setting-${name}"]`)?.getAttribute('aria-checked') === 'true';
  const theme = sheet.querySelector<HTMLInputElement>('input[name="theme"]:checked')?.value;
  // With no theme checked the value is undefined, which also means "not ready yet". The check
  // narrows the string to the three themes of the type as well.
  if (theme !== 'system' && theme !== 'light' && theme !== 'dark') return null;
  return { vibration: on('vibration'), sound: on('sound'), theme };
}

/** Opens the settings sheet and reads what it shows. */
async function settingsShown(t: FlowContext): Promise<Settings> {
  await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
  return waitFor(t.page, 'the settings at rest', settingsOnSheet, []);
}

/** On the open settings sheet: taps what differs from `wanted`, until the sheet shows it at rest. */
async function setSettings(t: FlowContext, wanted: Settings): Promise<void> {
  const shown = await waitFor(t.page, 'the settings at rest', settingsOnSheet, []);
  for (const name of ['vibration', 'sound'] as const) {
    // A tap flips a switch, so one that already stands as wanted must be left alone. Going from
    // vibration off, sound off, dark to vibration off, sound on, light taps the sound switch and
    // the light theme only.
    if (shown[name] !== wanted[name]) await t.page.tap(`[data-testid="setting-${name}"]`);
  }
  if (shown.theme !== wanted.theme) await t.page.tap(`[data-testid="theme-${wanted.theme}"]`);
  // A null from a sheet still in motion does not equal the wanted settings, so the polling simply
  // goes on.
  await waitForValue(t.page, `the settings ${JSON.stringify(wanted)}`, settingsOnSheet, [], (now) =>
    isDeepStrictEqual(now, wanted),
  );
}

export const recordsAndSettingsKept: Flow = {
  name: 'records and settings stay after a reload',
  async run(t) {
    await openHome(t);
    assert.equal(await t.page.evaluate(() => document.title), 'Kelvaro');
    // The only run of this profile: a score of 3 gives a best of 3, one game played and an average
    // of 3, as checked after the reload.
    await playRun(t.page, 3);
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    const changed: Settings = { vibration: false, sound: false, theme: 'dark' };
    // A fresh profile starts from the defaults, which differ from the changed settings in all
    // three fields, so each one is really put to the test.
    assert.deepEqual(await settingsShown(t), { vibration: true, sound: true, theme: 'system' });
    await setSettings(t, changed);
    await t.shot('settings');
    // Stored before the reload, so the reload reads them.
    await waitForStored(t.page, { [vibrationKey]: 0, [soundKey]: 0, [themeKey]: 'dark' });
    await closeSheet(t.page);
    await t.page.reload();
    await homeShown(t.page);
    await waitForText(t.page, '[data-view="home"] .best-badge', en.bestScore(3));
    await openSheet(t, '[data-testid="statistics"]', '[data-testid="statistics-sheet"]', 'tap');
    await waitForText(t.page, '[data-testid="stat-games-played"]', '1');
    assert.equal(await textOf(t.page, '[data-testid="stat-average"]'), '3');
    await closeSheet(t.page);
    assert.deepEqual(await settingsShown(t), changed);
    // And changed again: a switch back on and another theme are kept as well.
    const again: Settings = { vibration: false, sound: true, theme: 'light' };
    await setSettings(t, again);
    // Vibration was not touched this time, so only the two new values are awaited; the last
    // comparison still checks that it stayed off through a second reload.
    await waitForStored(t.page, { [soundKey]: 1, [themeKey]: 'light' });
    await closeSheet(t.page);
    await t.page.reload();
    await homeShown(t.page);
    assert.deepEqual(await settingsShown(t), again);
  },
};

/** The browser bar's colour of a look, as the page's computed background reads it. */
function rgbOf(hex: string): string {
  // Skips the "#" and reads two hex digits at a time: "#1a2b3c" gives 26, 43 and 60, hence
  // "rgb(26, 43, 60)". The colour must be written with six digits, as a short form would yield
  // NaN.
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export const darkOnFirstFrame: Flow = {
  name: 'the dark theme, once chosen, is there on the first frame of the next load',
  async run(t) {
    await openHome(t);
    // Runs in the page and reads a global that is not part of the Window type, hence the double
    // cast. A reload brings a new window, so the second read tells of the second load.
    const firstFrame = () => (window as unknown as { __firstFrame: unknown }).__firstFrame;
    // Must be read before the theme is touched: this is the look of a load with nothing chosen,
    // where the theme is null.
    const light = await t.page.evaluate(firstFrame);
    await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
    await t.page.tap('[data-testid="theme-dark"]');
    await waitFor(
      t.page,
      'the dark look',
      () => document.documentElement.dataset.theme === 'dark',
      [],
    );
    await waitForStored(t.page, { [themeKey]: 'dark' });
    await closeSheet(t.page);
    await t.page.reload();
    await homeShown(t.page);
    const dark = await t.page.evaluate(firstFrame);
    assert.deepEqual(light, { theme: null, background: rgbOf(barColors.light) });
    assert.deepEqual(dark, { theme: 'dark', background: rgbOf(barColors.dark) });
    // The first frame being dark is not enough; the choice must still stand once home is shown.
    assert.equal(await t.page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    await t.shot('home-dark');
  },
};

/** In the page: the texts of home that change with the language, once it has settled. */
function homeTexts() {
  // Home counts as settled only without its "entering" class; until then the result is null and
  // the caller polls on.
  const home = document.querySelector('[data-view="home"]:not(.entering)');
  if (home === null) return null;
  const text = (selector: string) => home.querySelector(selector)?.textContent?.trim();
  return {
    lang: document.documentElement.lang,
    playNow: text('.kw-primary .kw-primary-label'),
    headline: home.querySelector('h1')?.textContent?.trim(),
    paragraphs: [...home.querySelectorAll('p')].map((p) => p.textContent?.trim()),
    howToPlay: text('[data-testid="how-to-play"]'),
    statistics: text('[data-testid="statistics"]'),
    best: text('.best-badge'),
    language: home.querySelector('[data-testid="language-button"]')?.getAttribute('aria-label'),
  };
}

/** Waits until home shows every text of `texts`, with a best score of `best`. */
async function homeIn(page: EnginePage, texts: AppLocalizations, lang: string, best: number) {
  // The keys must match those of homeTexts, paragraphs aside. An extra or missing key on either
  // side would make the comparison fail until the wait times out.
  const wanted = {
    lang,
    playNow: texts.playNow,
    headline: texts.homeHeadline,
    howToPlay: texts.howToPlay,
    statistics: texts.statistics,
    best: texts.bestScore(best),
    language: texts.language,
  };
  await waitForValue(page, `home in ${lang}`, homeTexts, [], (shown) => {
    if (shown === null) return false;
    // The subtitle need only be among home's paragraphs, so these are taken out before the strict
    // comparison of the rest.
    const { paragraphs, ...rest } = shown;
    return paragraphs.includes(texts.homeSubtitle) && isDeepStrictEqual(rest, wanted);
  });
}

export const languageKept: Flow = {
  name: 'the language picker switches every home text to German, kept after a reload with the records',
  async run(t) {
    await openHome(t);
    await playRun(t.page, 2);
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    await openSheet(t, '[data-testid="language-button"]', '[data-testid="language-sheet"]', 'tap');
    // Asks the page anew on each call, so the same reading can be compared before and after a tap.
    const sheet = () =>
      t.page.evaluate(() => {
        const dialog = document.querySelector('[data-testid="language-sheet"]');
        return {
          open: dialog?.getAttribute('data-state') === 'open',
          heading: dialog?.querySelector('h2')?.textContent?.trim(),
          marked: [...(dialog?.querySelectorAll('[aria-pressed="true"]') ?? [])].map((chip) =>
            chip.getAttribute('data-testid'),
          ),
        };
      });
    // Marked is a list, so the comparison also proves that no second language is marked.
    const english = { open: true, heading: en.chooseLanguage, marked: ['language-en'] };
    assert.deepEqual(await sheet(), english);
    // The marked chip does nothing.
    await t.page.tap('[data-testid="language-en"]');
    assert.deepEqual(await sheet(), english);
    // Another closes the sheet.
    await t.page.tap('[data-testid="language-de"]');
    await sheetsGone(t.page);
    await homeIn(t.page, de, 'de', 2);
    await t.page.reload();
    await homeShown(t.page);
    // The same check as before the reload, now against what was kept: the language, and the best
    // score of 2 from the run played in English.
    await homeIn(t.page, de, 'de', 2);
    await openSheet(t, '[data-testid="statistics"]', '[data-testid="statistics-sheet"]', 'tap');
    assert.equal(await textOf(t.page, '[data-testid="stat-games-played"]'), '1');
  },
};
