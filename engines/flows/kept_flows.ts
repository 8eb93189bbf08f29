// What a reload keeps: the records, the settings, the theme from the first frame, the language.
import assert from 'node:assert/strict';
import { waitFor } from '../engine';
import type { Flow } from './flow';
import { closeSheet, openSheet } from './sheet_steps';
import { homeShown, openHome, playNow, playRun, textOf, waitForText } from './steps';

/**
 * Turns only sound off and leaves vibration alone, so the check after the reload covers both a
 * changed and an untouched setting.
 */
export const recordsAndSettingsKept: Flow = {
  name: 'records and settings stay after a reload',
  async run(t) {
    await openHome(t);
    await playRun(t.page, 1);
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
    await t.page.tap('[data-testid="setting-sound"]');
    await waitFor(
      t.page,
      'sound off',
      () =>
        document.querySelector('[data-testid="setting-sound"]')?.getAttribute('aria-checked') ===
        'false',
      [],
    );
    // The picture must not catch the switch half way. A missing sheet gives undefined, not 0, so
    // that keeps the wait going too.
    await waitFor(
      t.page,
      'the switch at rest',
      () =>
        document.querySelector('[data-testid="settings-sheet"]')?.getAnimations({ subtree: true })
          .length === 0,
      [],
    );
    await t.shot('settings');
    await closeSheet(t.page);
    // A reload throws away what the page held in memory but keeps the profile's storage, so the
    // count and switches read below come from what was stored.
    await t.page.reload();
    await homeShown(t.page);
    await openSheet(t, '[data-testid="statistics"]', '[data-testid="statistics-sheet"]', 'tap');
    await waitForText(t.page, '[data-testid="stat-games-played"]', '1');
    await closeSheet(t.page);
    await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
    const switches = await t.page.evaluate(() =>
      ['vibration', 'sound'].map((name) =>
        document.querySelector(`[data-testid="setting-${name}"]`)?.getAttribute('aria-checked'),
      ),
    );
    assert.deepEqual(switches, ['true', 'false']);
  },
};

export const darkOnFirstFrame: Flow = {
  name: 'the dark theme, once chosen, is there on the first frame of the next load',
  async run(t) {
    await openHome(t);
    // Each load has a new window, so this value must be read before the reload or it is lost; the
    // second one is read after dark was picked.
    const light = await t.page.evaluate(
      () => (window as unknown as { __firstFrame: unknown }).__firstFrame,
    );
    await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'tap');
    await t.page.tap('[data-testid="theme-dark"]');
    await waitFor(
      t.page,
      'the dark look',
      () => document.documentElement.dataset.theme === 'dark',
      [],
    );
    await closeSheet(t.page);
    await t.page.reload();
    await homeShown(t.page);
    const dark = await t.page.evaluate(
      () => (window as unknown as { __firstFrame: unknown }).__firstFrame,
    );
    // The first load must have no theme set and the light background. The dark one need only
    // differ from it, so its exact shade can change without touching this flow.
    assert.deepEqual(light, { theme: null, background: 'rgb(250, 248, 245)' });
    assert.equal((dark as { theme: string }).theme, 'dark');
    assert.notEqual((dark as { background: string }).background, 'rgb(250, 248, 245)');
    await t.shot('home-dark');
  },
};

export const languageKept: Flow = {
  name: 'the language picker switches the game to German, kept after a reload',
  async run(t) {
    await openHome(t);
    await openSheet(t, '[data-testid="language-button"]', '[data-testid="language-sheet"]', 'tap');
    await t.page.tap('[data-testid="language-de"]');
    // Waiting for the change before closing and reloading keeps the reload from overtaking the
    // tap.
    await waitFor(t.page, 'German', () => document.documentElement.lang === 'de', []);
    await closeSheet(t.page);
    await t.page.reload();
    await homeShown(t.page);
    await waitFor(
      t.page,
      'German after the reload',
      () => document.documentElement.lang === 'de',
      [],
    );
    // The lang attribute could be right over English text, so the button's own label is read as
    // well.
    assert.equal(await textOf(t.page, `${playNow} .kw-primary-label`), 'SPIELEN');
  },
};
