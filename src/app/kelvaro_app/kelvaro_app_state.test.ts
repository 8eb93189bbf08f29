/*
 * Checks how the locale state chooses between the device's languages, a stored code and a player's
 * pick, using an in-memory store. Each case gets its own state from `setup`, acts on it, and
 * awaits `settle` where store work must finish before the result is checked. Holding the store
 * back lets a test act between the start of the load and its result.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore, settle } from '../../platform/fake_store';
import { _KelvaroAppState, languageKey } from './kelvaro_app_state';

const german = [new Intl.Locale('de-DE')];

function setup(initial: Record<string, unknown> = {}) {
  const store = new FakeStore(initial);
  const state = new _KelvaroAppState(store.provider);
  let rebuilds = 0;
  state.onChange = () => {
    rebuilds += 1;
  };
  // `rebuilds` is handed out as a function because a plain number would stay at the 0 it had here.
  return { store, state, rebuilds: () => rebuilds };
}

describe('game locale', () => {
  it('follows the device until a language is set, then ignores it', () => {
    const { state } = setup();
    expect(state.gameLocale(german).toString()).toBe('de');
    expect(state.gameLocale([new Intl.Locale('zh-CN')]).toString()).toBe('en');
    state._selectLocale(new Intl.Locale('ja'));
    expect(state.gameLocale(german).toString()).toBe('ja');
  });
});

describe('restoring and picking a language', () => {
  it('starts in the device language and switches to the stored one once read', async () => {
    const { store, state, rebuilds } = setup({ [languageKey]: 'ko' });
    // The hold must come before `init`, which asks for the store at once.
    store.holdObtain = true;
    state.init();
    expect(state.gameLocale(german).toString()).toBe('de');
    store.releaseObtain();
    await settle();
    expect(state.gameLocale(german).toString()).toBe('ko');
    expect(rebuilds()).toBe(1);
  });

  // The pick sets `_localeSelected` while the load is still waiting, so `_restoreLocale` returns
  // without applying "ko".
  it('lets a pick made before the stored value arrives win, and stores it', async () => {
    const { store, state } = setup({ [languageKey]: 'ko' });
    store.holdObtain = true;
    state.init();
    state._selectLocale(new Intl.Locale('it-IT'));
    store.releaseObtain();
    await settle();
    expect(state.gameLocale(german).toString()).toBe('it');
    expect(store.values.get(languageKey)).toBe('it');
  });

  // "in" matters because `Intl.Locale` would turn it into "id"; the support check therefore has to
  // see the raw stored code.
  it.each([
    ['a number', 7],
    ['a deprecated code', 'in'],
    ['an upper-case code', 'EN'],
    ['an unsupported code', 'zh'],
  ])('applies nothing when the store holds %s', async (_label, stored) => {
    const { state, rebuilds, store } = setup({ [languageKey]: stored });
    state.init();
    await settle();
    expect(state._locale).toBeNull();
    expect(rebuilds()).toBe(0);
    expect(store.values.get(languageKey)).toBe(stored);
  });

  it('rebuilds and writes again when the language in effect is picked', async () => {
    const { state, store, rebuilds } = setup();
    state._selectLocale(new Intl.Locale('es'));
    state._selectLocale(new Intl.Locale('es'));
    await settle();
    expect(rebuilds()).toBe(2);
    expect(store.writes).toEqual([
      [languageKey, 'es'],
      [languageKey, 'es'],
    ]);
  });

  // "zh" is refused before `_localeSelected` is set, so it cannot block a later restore. "in-ID"
  // is canonicalised to "id-ID" by `Intl.Locale`, and only its language part is stored.
  it('stores the canonical language code only, and ignores unsupported picks', async () => {
    const { state, store } = setup();
    state._selectLocale(new Intl.Locale('zh'));
    expect(state._localeSelected).toBe(false);
    state._selectLocale(new Intl.Locale('in-ID'));
    await settle();
    expect(state._locale?.toString()).toBe('id');
    expect(store.writes).toEqual([[languageKey, 'id']]);
  });

  it('keeps the picked language when the store fails', async () => {
    const { state, store } = setup();
    store.failObtain = true;
    state.init();
    state._selectLocale(new Intl.Locale('pl'));
    await settle();
    expect(state.gameLocale(german).toString()).toBe('pl');
  });
});
