import { describe, expect, it } from 'vitest';
import {
  type AppLocalizationKey,
  AppLocalizations,
  type ExtraLocalizationKeys,
  lookupAppLocalizations,
} from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHr } from './app_localizations_hr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsTr } from './app_localizations_tr';

const keys = [
  'arrowSemantics',
  'averageScore',
  'backHome',
  'bestScore',
  'chooseLanguage',
  'exitGame',
  'followHint',
  'followLabel',
  'gameOver',
  'gamesPlayed',
  'homeHeadline',
  'homeSubtitle',
  'howToPlay',
  'language',
  'left',
  'levelName',
  'newBest',
  'oneMistake',
  'oppositeDirection',
  'pause',
  'playNow',
  'ready',
  'resume',
  'reverseHint',
  'reverseLabel',
  'right',
  'runInterrupted',
  'sameDirection',
  'scoreLabel',
  'statistics',
  'timeRanOut',
  'tryAgain',
  'tryAgainMessage',
  'wrongDirection',
  'youScored',
] as const satisfies readonly AppLocalizationKey[];

// Fails to compile when a key is added to AppLocalizations but not to the list above.
type MissingKeys = Exclude<AppLocalizationKey, (typeof keys)[number]>;
const allKeysListed: [MissingKeys] extends [never] ? true : MissingKeys = true;

// Fails to compile when a language class grows a public member that is not a key.
function assertNoExtraKeys<T extends AppLocalizations>(
  _: ExtraLocalizationKeys<T> extends never ? T : never,
): void {}

assertNoExtraKeys(new AppLocalizationsDe());
assertNoExtraKeys(new AppLocalizationsEn());
assertNoExtraKeys(new AppLocalizationsEs());
assertNoExtraKeys(new AppLocalizationsFr());
assertNoExtraKeys(new AppLocalizationsHr());
assertNoExtraKeys(new AppLocalizationsId());
assertNoExtraKeys(new AppLocalizationsIt());
assertNoExtraKeys(new AppLocalizationsJa());
assertNoExtraKeys(new AppLocalizationsKo());
assertNoExtraKeys(new AppLocalizationsPl());
assertNoExtraKeys(new AppLocalizationsPt());
assertNoExtraKeys(new AppLocalizationsTr());

/** The text of any key, calling the parameterised ones with the class's own words. */
function textOf(texts: AppLocalizations, key: AppLocalizationKey): string {
  switch (key) {
    case 'arrowSemantics':
      return texts.arrowSemantics(texts.left, texts.followLabel);
    case 'bestScore':
      return texts.bestScore(7);
    case 'levelName':
      return texts.levelName(3);
    default:
      return texts[key];
  }
}

interface LanguageCase {
  code: string;
  Texts: new () => AppLocalizations;
  playNow: string;
  homeHeadline: string;
  bestScore1234: string;
  levelName3: string;
  /** `arrowSemantics` of the class's own `right` and `reverseLabel`. */
  rightReverse: string;
}

const languages: LanguageCase[] = [
  {
    code: 'de',
    Texts: AppLocalizationsDe,
    playNow: 'SPIELEN',
    homeHeadline: 'EIN PFEIL.\nZWEI REGELN.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Pfeil: RECHTS. Regel: UMGEKEHRT.',
  },
  {
    code: 'en',
    Texts: AppLocalizationsEn,
    playNow: 'PLAY NOW',
    homeHeadline: 'ONE ARROW.\nTWO RULES.',
    bestScore1234: 'BEST 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Arrow RIGHT. Rule REVERSE.',
  },
  {
    code: 'es',
    Texts: AppLocalizationsEs,
    playNow: 'JUGAR',
    homeHeadline: 'UNA FLECHA.\nDOS REGLAS.',
    bestScore1234: 'RÉCORD 1234',
    levelName3: 'NIVEL 3',
    rightReverse: 'Flecha: DERECHA. Regla: INVERTIR.',
  },
  {
    code: 'fr',
    Texts: AppLocalizationsFr,
    playNow: 'JOUER',
    homeHeadline: 'UNE FLÈCHE.\nDEUX RÈGLES.',
    bestScore1234: 'RECORD 1234',
    levelName3: 'NIVEAU 3',
    rightReverse: 'Flèche : DROITE. Règle : INVERSE.',
  },
  {
    code: 'hr',
    Texts: AppLocalizationsHr,
    playNow: 'IGRAJ',
    homeHeadline: 'JEDNA STRELICA.\nDVA PRAVILA.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'RAZINA 3',
    rightReverse: 'Strelica: DESNO. Pravilo: OBRNUTO.',
  },
  {
    code: 'id',
    Texts: AppLocalizationsId,
    playNow: 'MAIN',
    homeHeadline: 'SATU PANAH.\nDUA ATURAN.',
    bestScore1234: 'REKOR 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Panah: KANAN. Aturan: BALIK.',
  },
  {
    code: 'it',
    Texts: AppLocalizationsIt,
    playNow: 'GIOCA',
    homeHeadline: 'UNA FRECCIA.\nDUE REGOLE.',
    bestScore1234: 'RECORD 1234',
    levelName3: 'LIVELLO 3',
    rightReverse: 'Freccia: DESTRA. Regola: INVERTI.',
  },
  {
    code: 'ja',
    Texts: AppLocalizationsJa,
    playNow: 'プレイ',
    homeHeadline: '矢印は1つ。\nルールは2つ。',
    bestScore1234: '最高記録 1234',
    levelName3: 'レベル 3',
    rightReverse: '矢印：右。ルール：逆方向。',
  },
  {
    code: 'ko',
    Texts: AppLocalizationsKo,
    playNow: '게임 시작',
    homeHeadline: '화살표 하나.\n규칙은 둘.',
    bestScore1234: '최고 기록 1234',
    levelName3: '레벨 3',
    rightReverse: '화살표: 오른쪽. 규칙: 반대로.',
  },
  {
    code: 'pl',
    Texts: AppLocalizationsPl,
    playNow: 'GRAJ',
    homeHeadline: 'JEDNA STRZAŁKA.\nDWIE ZASADY.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'POZIOM 3',
    rightReverse: 'Strzałka: PRAWO. Zasada: ODWROTNIE.',
  },
  {
    code: 'pt',
    Texts: AppLocalizationsPt,
    playNow: 'JOGAR',
    homeHeadline: 'UMA SETA.\nDUAS REGRAS.',
    bestScore1234: 'RECORDE 1234',
    levelName3: 'NÍVEL 3',
    rightReverse: 'Seta: DIREITA. Regra: INVERTER.',
  },
  {
    code: 'tr',
    Texts: AppLocalizationsTr,
    playNow: 'OYNA',
    homeHeadline: 'TEK OK.\nİKİ KURAL.',
    bestScore1234: 'REKOR 1234',
    levelName3: 'SEVİYE 3',
    rightReverse: 'Ok: SAĞ. Kural: TERSİNE.',
  },
];

describe.each(languages)('texts of $code', (language) => {
  const texts = new language.Texts();

  it('shows the texts a player reads most', () => {
    expect({
      playNow: texts.playNow,
      homeHeadline: texts.homeHeadline,
      bestScore1234: texts.bestScore(1234),
      levelName3: texts.levelName(3),
      rightReverse: texts.arrowSemantics(texts.right, texts.reverseLabel),
    }).toEqual({
      playNow: language.playNow,
      homeHeadline: language.homeHeadline,
      bestScore1234: language.bestScore1234,
      levelName3: language.levelName3,
      rightReverse: language.rightReverse,
    });
  });

  it('answers every key itself, with no fallback to another language', () => {
    expect(Object.getPrototypeOf(language.Texts.prototype)).toBe(Object.prototype);
    for (const key of keys) {
      expect(Object.hasOwn(language.Texts.prototype, key), key).toBe(true);
      expect(textOf(texts, key), key).not.toBe('');
    }
  });

  it('breaks the headline into two lines and no other text', () => {
    expect(texts.homeHeadline).toMatch(/^[^\n]*[^\s]\n[^\s][^\n]*$/);
    const others = keys.filter((key) => key !== 'homeHeadline');
    expect(others.filter((key) => textOf(texts, key).includes('\n'))).toEqual([]);
  });

  it('writes numbers as plain digits after the prefix', () => {
    expect(texts.bestScore(0)).toBe(language.bestScore1234.replace('1234', '0'));
    expect(texts.levelName(12345)).toBe(language.levelName3.replace('3', '12345'));
  });
});

describe('edge cases of single languages', () => {
  it.each([
    ['German best score', new AppLocalizationsDe().bestScore(12), 'REKORD 12'],
    ['Japanese best score', new AppLocalizationsJa().bestScore(12), '最高記録 12'],
    ['Korean level', new AppLocalizationsKo().levelName(3), '레벨 3'],
    ['Indonesian level', new AppLocalizationsId().levelName(3), 'LEVEL 3'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['French', new AppLocalizationsFr(), 'Flèche : GAUCHE. Règle : SUIS.'],
    ['Japanese', new AppLocalizationsJa(), '矢印：左。ルール：そのまま。'],
    ['English', new AppLocalizationsEn(), 'Arrow LEFT. Rule FOLLOW.'],
  ])('%s describes a left arrow under FOLLOW', (_, texts, expected) => {
    expect(texts.arrowSemantics(texts.left, texts.followLabel)).toBe(expected);
  });
});

describe('lookupAppLocalizations and the delegate', () => {
  it.each(languages)('$code selects its own class', ({ code, Texts }) => {
    expect(lookupAppLocalizations(new Intl.Locale(code))).toBeInstanceOf(Texts);
    expect(AppLocalizations.delegate.isSupported(new Intl.Locale(code))).toBe(true);
  });

  it.each([
    ['pt-BR', AppLocalizationsPt],
    ['en-US', AppLocalizationsEn],
    ['in', AppLocalizationsId],
  ])('"%s" ignores region and canonicalises the language', (tag, Texts) => {
    const locale = new Intl.Locale(tag);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(Texts);
  });

  it('rejects an unsupported language', () => {
    const zh = new Intl.Locale('zh');
    expect(AppLocalizations.delegate.isSupported(zh)).toBe(false);
    expect(() => lookupAppLocalizations(zh)).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "zh"\. /,
    );
  });

  it('loads a fresh instance on every call', async () => {
    const de = new Intl.Locale('de');
    const [first, second] = await Promise.all([
      AppLocalizations.delegate.load(de),
      AppLocalizations.delegate.load(de),
    ]);
    expect(first).toBeInstanceOf(AppLocalizationsDe);
    expect(second).not.toBe(first);
    expect(keys.map((key) => textOf(second, key))).toEqual(keys.map((key) => textOf(first, key)));
  });

  it('never reloads', () => {
    const other = { ...AppLocalizations.delegate };
    expect(AppLocalizations.delegate.shouldReload(other)).toBe(false);
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

it('lists every key', () => {
  expect(allKeysListed).toBe(true);
  expect(new Set(keys).size).toBe(35);
});
