import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  textsByLanguage,
} from './app_localizations';
import type { GameLanguageCode } from './game_languages';

/** Every text of a language, the ones with figures filled in with the language's own words. */
function allTexts(texts: AppLocalizations): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).map(([key, value]) => {
      if (typeof value === 'string') return [key, value];
      if (key === 'arrowSemantics')
        return [key, texts.arrowSemantics(texts.left, texts.followLabel)];
      return [key, (value as (n: number) => string)(7)];
    }),
  );
}

interface LanguageCase {
  code: GameLanguageCode;
  playNow: string;
  homeHeadline: string;
  bestScore1234: string;
  levelName3: string;
  /** `arrowSemantics` of the language's own `right` and `reverseLabel`. */
  rightReverse: string;
}

const languages: readonly LanguageCase[] = [
  {
    code: 'de',
    playNow: 'SPIELEN',
    homeHeadline: 'EIN PFEIL.\nZWEI REGELN.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Pfeil: RECHTS. Regel: UMGEKEHRT.',
  },
  {
    code: 'en',
    playNow: 'PLAY NOW',
    homeHeadline: 'ONE ARROW.\nTWO RULES.',
    bestScore1234: 'BEST 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Arrow RIGHT. Rule REVERSE.',
  },
  {
    code: 'es',
    playNow: 'JUGAR',
    homeHeadline: 'UNA FLECHA.\nDOS REGLAS.',
    bestScore1234: 'RÉCORD 1234',
    levelName3: 'NIVEL 3',
    rightReverse: 'Flecha: DERECHA. Regla: INVERTIR.',
  },
  {
    code: 'fr',
    playNow: 'JOUER',
    homeHeadline: 'UNE FLÈCHE.\nDEUX RÈGLES.',
    bestScore1234: 'RECORD 1234',
    levelName3: 'NIVEAU 3',
    rightReverse: 'Flèche : DROITE. Règle : INVERSE.',
  },
  {
    code: 'hr',
    playNow: 'IGRAJ',
    homeHeadline: 'JEDNA STRELICA.\nDVA PRAVILA.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'RAZINA 3',
    rightReverse: 'Strelica: DESNO. Pravilo: OBRNUTO.',
  },
  {
    code: 'id',
    playNow: 'MAIN',
    homeHeadline: 'SATU PANAH.\nDUA ATURAN.',
    bestScore1234: 'REKOR 1234',
    levelName3: 'LEVEL 3',
    rightReverse: 'Panah: KANAN. Aturan: BALIK.',
  },
  {
    code: 'it',
    playNow: 'GIOCA',
    homeHeadline: 'UNA FRECCIA.\nDUE REGOLE.',
    bestScore1234: 'RECORD 1234',
    levelName3: 'LIVELLO 3',
    rightReverse: 'Freccia: DESTRA. Regola: INVERTI.',
  },
  {
    code: 'ja',
    playNow: 'プレイ',
    homeHeadline: '矢印は1つ。\nルールは2つ。',
    bestScore1234: '最高記録 1234',
    levelName3: 'レベル 3',
    rightReverse: '矢印：右。ルール：逆方向。',
  },
  {
    code: 'ko',
    playNow: '게임 시작',
    homeHeadline: '화살표 하나.\n규칙은 둘.',
    bestScore1234: '최고 기록 1234',
    levelName3: '레벨 3',
    rightReverse: '화살표: 오른쪽. 규칙: 반대로.',
  },
  {
    code: 'pl',
    playNow: 'GRAJ',
    homeHeadline: 'JEDNA STRZAŁKA.\nDWIE ZASADY.',
    bestScore1234: 'REKORD 1234',
    levelName3: 'POZIOM 3',
    rightReverse: 'Strzałka: PRAWO. Zasada: ODWROTNIE.',
  },
  {
    code: 'pt',
    playNow: 'JOGAR',
    homeHeadline: 'UMA SETA.\nDUAS REGRAS.',
    bestScore1234: 'RECORDE 1234',
    levelName3: 'NÍVEL 3',
    rightReverse: 'Seta: DIREITA. Regra: INVERTER.',
  },
  {
    code: 'tr',
    playNow: 'OYNA',
    homeHeadline: 'TEK OK.\nİKİ KURAL.',
    bestScore1234: 'REKOR 1234',
    levelName3: 'SEVİYE 3',
    rightReverse: 'Ok: SAĞ. Kural: TERSİNE.',
  },
];

describe.each(languages)('texts of $code', (language) => {
  const texts = textsByLanguage[language.code];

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

  it('has no empty text, and breaks the headline into two lines and no other text', () => {
    const all = allTexts(texts);
    expect(Object.entries(all).filter(([, text]) => text.trim() === '')).toEqual([]);
    expect(texts.homeHeadline).toMatch(/^[^\n]*[^\s]\n[^\s][^\n]*$/);
    const broken = Object.entries(all).filter(
      ([key, text]) => key !== 'homeHeadline' && text.includes('\n'),
    );
    expect(broken).toEqual([]);
  });

  it('writes numbers as plain digits after the prefix', () => {
    expect(texts.bestScore(0)).toBe(language.bestScore1234.replace('1234', '0'));
    expect(texts.levelName(12345)).toBe(language.levelName3.replace('3', '12345'));
  });
});

describe('edge cases of single languages', () => {
  it.each([
    ['German best score', textsByLanguage.de.bestScore(12), 'REKORD 12'],
    ['Japanese best score', textsByLanguage.ja.bestScore(12), '最高記録 12'],
    ['Korean level', textsByLanguage.ko.levelName(3), '레벨 3'],
    ['Indonesian level', textsByLanguage.id.levelName(3), 'LEVEL 3'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['French', textsByLanguage.fr, 'Flèche : GAUCHE. Règle : SUIS.'],
    ['Japanese', textsByLanguage.ja, '矢印：左。ルール：そのまま。'],
    ['English', textsByLanguage.en, 'Arrow LEFT. Rule FOLLOW.'],
  ])('%s describes a left arrow under FOLLOW', (_, texts, expected) => {
    expect(texts.arrowSemantics(texts.left, texts.followLabel)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    ['in', 'id'],
    ['de', 'de'],
  ] as const)('"%s" ignores region and canonicalises the language to %s', (tag, code) => {
    expect(lookupAppLocalizations(new Intl.Locale(tag))).toBe(textsByLanguage[code]);
  });

  it('rejects an unsupported language', () => {
    expect(() => lookupAppLocalizations(new Intl.Locale('zh'))).toThrow(/"zh"/);
  });
});
