// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleController, languageKey } from '../src/app/controllers/locale_controller';
import { earlyPressGlobal as appEarlyPress, takeEarlyPress } from '../src/app/early_press';
import { textsByLanguage } from '../src/l10n/app_localizations';
import { gameLanguageCodes } from '../src/l10n/game_languages';
import { browserDeviceLocales } from '../src/platform/device_locales';
import { FakeDatabase, FakeKeyValues } from '../src/test_support/fake_database';
import {
  earlyPressGlobal,
  homeBootScript,
  homeTemplateId,
  homeTextsId,
  languageCopyKey,
} from './home_boot.ts';
import { homeTexts } from './home_texts';

// Two languages' homes in miniature: labels, titles, texts, a text only English has.
const home = {
  en: '<header><button aria-label="Language" title="Language"><svg><path d="M0"></path></svg></button><span>kelvaro</span></header><h1>PLAY NOW</h1><p>BEST 0</p>',
  de: '<header><button aria-label="Sprache" title="Sprache"><svg><path d="M0"></path></svg></button><span>kelvaro</span></header><h1>SPIELEN</h1><p>REKORD 0</p>',
};
/**
 * The English home comes first because homeTexts compares every other markup with the map's first
 * entry. Languages other than German reuse the English markup, so their lists come out empty, but
 * their codes are still keys of the table. The boot script only picks a code that is a key, so
 * Croatian or French can win here with no texts of their own.
 */
const table = await homeTexts(
  new Map([
    ['en', home.en],
    ['de', home.de],
    ...gameLanguageCodes
      .filter((code) => code !== 'en' && code !== 'de')
      .map((code) => [code, home.en] as [string, string]),
  ]),
);

/** The page's body as the build writes it: an empty root, the home in a template, the texts. */
const page = (texts: string) =>
  `<div id="app"></div><template id="${homeTemplateId}">${home.en}</template>` +
  `<script type="application/json" id="${homeTextsId}">${texts}</script>`;

/**
 * What the two sides are told about a player's device. An absent `stored` means nothing was saved,
 * and an absent `language` becomes an empty string.
 */
interface Device {
  languages: readonly string[];
  language?: string;
  stored?: string;
}

/** Runs the boot script over the English home on a device, as the page does before painting. */
function boot(device: Device) {
  // The script leaves `lang` alone when no language matches, so it is reset here. Otherwise "no
  // language we speak" would see the previous run's value instead of "en".
  document.documentElement.lang = 'en';
  document.body.innerHTML = page(JSON.stringify(table));
  const storage = new Map(device.stored === undefined ? [] : [[languageCopyKey, device.stored]]);
  const scope = {
    document,
    window: globalThis,
    Element,
    navigator: { languages: device.languages, language: device.language ?? '' },
    localStorage: { getItem: (key: string) => storage.get(key) ?? null },
  };
  // The script sees only the names in `scope` besides the language's own built-ins. Passing
  // globalThis as `window` puts the early press on the test's own global, where takeEarlyPress can
  // find it.
  runInNewContext(homeBootScript, scope);
  return {
    lang: document.documentElement.lang,
    markup: document.getElementById('app')?.innerHTML,
  };
}

/** The language the app shows at its first render and once the stored pick is read. */
async function appLanguage(device: Device) {
  // The device's languages reach the controller only through this stub, while the stored pick goes
  // to both the store and the copy under one value.
  vi.stubGlobal('navigator', { languages: device.languages, language: device.language ?? '' });
  const stored = device.stored === undefined ? {} : { [languageKey]: device.stored };
  const locale = new LocaleController({
    store: new FakeKeyValues(new FakeDatabase(stored)),
    texts: { loaded: (code) => textsByLanguage[code], load: async (code) => textsByLanguage[code] },
    deviceLocales: browserDeviceLocales,
    languageCopy: { read: () => device.stored ?? null, write: () => {} },
  });
  // Read before init, so this is the first render's language. Reading it later could hide a switch
  // that the player would see as a flash.
  const first = locale.languageCode.peek();
  locale.init();
  await locale.idle();
  const settled = locale.languageCode.peek();
  locale.dispose();
  return { first, settled };
}

// boot writes the early press straight onto globalThis rather than through stubGlobal, so
// unstubbing does not remove it and it is deleted by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(globalThis, earlyPressGlobal);
});

// Each case runs the boot script and the app's controller on the same device, since a disagreement
// would change the language after the first paint. For 'not a tag!!' Intl.Locale throws inside the
// loop, so the script moves on to 'ja-JP' and gets "ja". 'in-ID' is reduced to "id". 'EN' and
// '__proto__' are not own keys of the table, so the device's language decides.
describe('the first-paint language', () => {
  it.each<[string, Device, string]>([
    ['a German device', { languages: ['de-DE', 'en-US'] }, 'de'],
    ['a stored pick over the device', { languages: ['de-DE'], stored: 'en' }, 'en'],
    ['a stored pick of a language the device lacks', { languages: ['en-US'], stored: 'hr' }, 'hr'],
    ['the first language we speak', { languages: ['xx', 'zh-CN', 'fr-CA', 'de'] }, 'fr'],
    ['a device still saying "in"', { languages: ['in-ID'] }, 'id'],
    ['a tag that does not parse', { languages: ['not a tag!!', 'ja-JP'] }, 'ja'],
    ['no language we speak', { languages: ['zh-CN', 'ru'] }, 'en'],
    ['an empty list with one language', { languages: [], language: 'pt-BR' }, 'pt'],
    ['a stored code in the wrong case', { languages: ['ko-KR'], stored: 'EN' }, 'ko'],
    ['a stored name of no language', { languages: ['it-IT'], stored: '__proto__' }, 'it'],
  ])('agrees with the app for %s', async (_case, device, expected) => {
    expect(boot(device).lang).toBe(expected);
    expect(await appLanguage(device)).toEqual({ first: expected, settled: expected });
  });

  // German's list is Sprache, Sprache, null, SPIELEN, REKORD 0, and the null keeps "kelvaro".
  // English has an empty list, so each slot reads undefined and stays as written.
  it('fills the English home with the language’s texts, labels and titles', () => {
    expect(boot({ languages: ['de-DE'] }).markup).toBe(home.de);
    expect(boot({ languages: ['en-GB'] }).markup).toBe(home.en);
  });

  // Parsing '{' throws, which leaves the script an empty table: no language matches and the walk
  // is skipped. The template's content is still appended, because the script takes hold of it
  // before removing the template.
  it('puts the English home on the page when the texts are unreadable', () => {
    document.body.innerHTML = page('{');
    runInNewContext(homeBootScript, {
      document,
      window: globalThis,
      Element,
      navigator: { languages: ['de'] },
      localStorage: { getItem: () => null },
    });
    expect(document.getElementById('app')?.innerHTML).toBe(home.en);
    expect(document.getElementById(homeTemplateId)).toBeNull();
  });
});

describe('a press before the app answers', () => {
  it('is caught once, on a button of the home, and handed to the app', () => {
    expect(appEarlyPress).toBe(earlyPressGlobal);
    boot({ languages: ['en'] });
    // The span is outside any button, so the listener records nothing.
    document.querySelector('span')?.click();
    expect(takeEarlyPressPeek()).toBeNull();
    const heading = document.querySelector('h1');
    // The buttons must be inside the root, since the listener looks for "#app button".
    heading?.insertAdjacentHTML(
      'afterend',
      '<button id="play">PLAY NOW</button><button id="daily">DAILY</button>',
    );
    const play = document.getElementById('play');
    play?.click();
    // The second press is ignored because the first target is already held.
    document.getElementById('daily')?.click();
    expect(takeEarlyPress()).toBe(play);
    // Stopped: later presses are the app's own.
    expect(takeEarlyPress()).toBeNull();
  });
});

/** What the inline script holds, without stopping it. */
function takeEarlyPressPeek(): unknown {
  // Reads the held target directly, since takeEarlyPress would stop the listener before the real
  // press.
  return (Reflect.get(globalThis, earlyPressGlobal) as { target: unknown }).target;
}
