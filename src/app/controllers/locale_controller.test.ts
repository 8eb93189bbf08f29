/*
 * Runs the locale controller against a fake store, fake texts and a device language list the tests
 * can change, and checks which source decides the language: a pick, the store, the copy or the
 * device. The `hold` switches on the store and the texts freeze an answer in flight, so a test can
 * act in between and then release it. Constructing the controller already starts the first choice,
 * `ready` marks its end, and init() brings in the stored value.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { textsByLanguage } from '../../l10n/app_localizations';
import type { GameLanguageCode } from '../../l10n/game_languages';
import type { TextsSource } from '../../l10n/texts_loader';
import { parseLocales } from '../../platform/device_locales';
import { FakeDatabase, FakeKeyValues } from '../../test_support/fake_database';
import { LocaleController, languageKey } from './locale_controller';

/** English at hand, the others fetched when asked for; `hold` keeps fetches waiting. */
class FakeTexts implements TextsSource {
  readonly fetched: GameLanguageCode[] = [];
  hold = false;
  readonly #held: Array<() => void> = [];
  readonly #cache = new Map<GameLanguageCode, AppLocalizations>([['en', textsByLanguage.en]]);

  /**
   * Undefined until a load has finished, except for English, which is cached from the start and so
   * can be shown without waiting.
   */
  loaded(code: GameLanguageCode) {
    return this.#cache.get(code);
  }

  async load(code: GameLanguageCode) {
    // The request is noted before the wait and the cache filled after it, so a held language shows
    // up in `fetched` while loaded() still returns undefined.
    this.fetched.push(code);
    if (this.hold) await new Promise<void>((resolve) => this.#held.push(resolve));
    this.#cache.set(code, textsByLanguage[code]);
    return textsByLanguage[code];
  }

  release(): void {
    // Clearing `hold` first lets later loads pass straight through, and splice(0) empties the
    // list, so no waiting load is resolved twice.
    this.hold = false;
    for (const resolve of this.#held.splice(0)) resolve();
  }
}

/**
 * Leaving out `copied` leaves out languageCopy altogether, as on a platform without one; any
 * string passed creates the copy and records its writes.
 */
function setup(initial: Record<string, unknown> = {}, device = ['de-DE'], copied?: string) {
  const store = new FakeDatabase(initial);
  const texts = new FakeTexts();
  const copy = { value: copied ?? null, writes: [] as string[] };
  let languages = device;
  // Does nothing until the controller observes the device, so an earlier setDevice changes only
  // what read() returns.
  let onChange = () => {};
  const locale = new LocaleController({
    store: new FakeKeyValues(store),
    texts,
    deviceLocales: {
      read: () => parseLocales(languages),
      observe: (callback) => {
        onChange = callback;
        return () => {};
      },
    },
    ...(copied === undefined
      ? {}
      : {
          languageCopy: {
            read: () => copy.value,
            write: (code: string) => {
              copy.value = code;
              copy.writes.push(code);
            },
          },
        }),
  });
  const setDevice = (next: string[]) => {
    languages = next;
    onChange();
  };
  return { store, texts, locale, setDevice, copy };
}

/**
 * The order matters: the device's language is settled before init() reads the store, and idle()
 * waits for that read, so tests begin from a steady state.
 */
async function started(initial: Record<string, unknown> = {}, device = ['de-DE']) {
  const t = setup(initial, device);
  await t.locale.ready;
  t.locale.init();
  await t.locale.idle();
  return t;
}

describe('game locale', () => {
  it('follows the device, with its texts fetched before they are shown', async () => {
    const t = setup();
    // Before the first await only English is at hand, so it is shown while the German texts are on
    // their way. init() is not needed for this.
    expect(t.locale.languageCode.value).toBe('en');
    await t.locale.ready;
    expect(t.locale.languageCode.value).toBe('de');
    expect(t.locale.texts.value.playNow).toBe('SPIELEN');
  });

  // With no supported language English is the fallback; an unsupported first choice gives way to
  // the next in the list; and "in", the deprecated code for Indonesian, becomes "id".
  it.each([
    [['zh-CN'], 'en'],
    [['zh-CN', 'pt-BR'], 'pt'],
    [['in'], 'id'],
  ])('chooses from the device languages %j: %s', async (device, code) => {
    const t = await started({}, device);
    expect(t.locale.languageCode.value).toBe(code);
  });

  it('follows a change of the device languages until a language is picked', async () => {
    const t = await started();
    t.setDevice(['ko-KR']);
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('ko');
    t.locale.selectLocale(new Intl.Locale('ja'));
    // The device changes again after the pick, and French must not replace the picked Japanese.
    t.setDevice(['fr']);
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('ja');
  });

  it('keeps the shown language until the picked one has arrived, then switches at once', async () => {
    const t = await started();
    // Held only after the start, so German is already loaded and just the Turkish texts wait.
    t.texts.hold = true;
    t.locale.selectLocale(new Intl.Locale('tr'));
    expect(t.locale.languageCode.value).toBe('de');
    expect(t.locale.texts.value.playNow).toBe('SPIELEN');
    t.texts.release();
    await t.locale.idle();
    expect([t.locale.languageCode.value, t.locale.texts.value.playNow]).toEqual(['tr', 'OYNA']);
  });

  it('lets the last of two quick picks win', async () => {
    const t = await started();
    t.texts.hold = true;
    t.locale.selectLocale(new Intl.Locale('ja'));
    // English is cached and shows at once while Japanese is still held. When the Japanese texts
    // arrive late, they must not displace the newer pick.
    t.locale.selectLocale(new Intl.Locale('en'));
    expect(t.locale.languageCode.value).toBe('en');
    t.texts.release();
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('en');
  });
});

describe('restoring and picking a language', () => {
  it('starts in the device language and switches to the stored one once read', async () => {
    const t = setup({ [languageKey]: 'ko' });
    // The read of the store is held back, yet `ready` still resolves: the first language does not
    // wait for the store.
    t.store.hold = true;
    await t.locale.ready;
    t.locale.init();
    expect(t.locale.languageCode.value).toBe('de');
    t.store.release();
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('ko');
  });

  it('lets a pick made before the stored value arrives win, and stores it', async () => {
    const t = setup({ [languageKey]: 'ko' });
    t.store.hold = true;
    t.locale.init();
    // The pick is made while the stored "ko" is still unread, so its late arrival must neither
    // change the language nor survive in the store. Only the language part of "it-IT" is kept.
    t.locale.selectLocale(new Intl.Locale('it-IT'));
    t.store.release();
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('it');
    expect(t.store.values.get(languageKey)).toBe('it');
  });

  it.each([
    ['a number', 7],
    ['a deprecated code', 'in'],
    ['an upper-case code', 'EN'],
    ['an unsupported code', 'zh'],
  ])('applies nothing when the store holds %s', async (_label, stored) => {
    const t = await started({ [languageKey]: stored });
    expect(t.locale.languageCode.value).toBe('de');
    // A value that cannot be applied is left in the store as it was, not overwritten with the
    // device's language.
    expect(t.store.values.get(languageKey)).toBe(stored);
  });

  it('stores the canonical language code only, and ignores unsupported picks', async () => {
    const t = await started();
    // The unsupported pick must leave no trace, so exactly one write is expected. Intl.Locale
    // turns the deprecated "in" into "id" before the controller sees it.
    t.locale.selectLocale(new Intl.Locale('zh'));
    t.locale.selectLocale(new Intl.Locale('in-ID'));
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('id');
    expect(t.store.writes).toEqual([[languageKey, 'id']]);
  });

  it('keeps the picked language when the store fails', async () => {
    const t = setup();
    // Set before init(), so both the start and the pick meet a failing store.
    t.store.unavailable = true;
    t.locale.init();
    t.locale.selectLocale(new Intl.Locale('pl'));
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('pl');
  });
});

describe("the copy of the pick for the page's first paint", () => {
  it('starts in the copied pick, over the device, with its texts fetched first', async () => {
    const t = setup({ [languageKey]: 'fr' }, ['de-DE'], 'fr');
    // Checked before any await: the constructor itself asks for the copied language, and German is
    // not fetched on the way.
    expect(t.texts.fetched).toEqual(['fr']);
    await t.locale.ready;
    expect(t.locale.languageCode.value).toBe('fr');
  });

  it('follows the store, which holds the record, and catches up with it', async () => {
    // All three sources disagree here: the device says de, the copy fr, the store ko. The store
    // wins, and the copy is rewritten to match it.
    const t = setup({ [languageKey]: 'ko' }, ['de-DE'], 'fr');
    await t.locale.ready;
    t.locale.init();
    await t.locale.idle();
    expect(t.locale.languageCode.value).toBe('ko');
    expect(t.copy.value).toBe('ko');
  });

  it('is written with every pick, even when the store fails', async () => {
    // The third argument is there to give the controller a copy to write to. Its single write is
    // "pt", the language without the region.
    const t = setup({}, ['de-DE'], '');
    t.store.unavailable = true;
    t.locale.init();
    t.locale.selectLocale(new Intl.Locale('pt-BR'));
    await t.locale.idle();
    expect(t.copy.writes).toEqual(['pt']);
  });

  it.each([
    ['an upper-case code', 'EN'],
    ['an unsupported code', 'zh'],
    ['nothing', ''],
  ])('leaves the device to decide when it holds %s', async (_label, copied) => {
    // init() is not called, so the stored value plays no part and the choice lies between the copy
    // and the device alone.
    const t = setup({}, ['de-DE'], copied);
    await t.locale.ready;
    expect(t.locale.languageCode.value).toBe('de');
  });
});
