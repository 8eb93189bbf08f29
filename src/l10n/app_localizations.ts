// Every text the player sees or hears read out, by key, and the synchronous lookup of all twelve
// languages for tools and tests. The app loads languages on demand instead (texts_loader.ts).
import { texts as textsDe } from './app_localizations_de';
import { texts as textsEn } from './app_localizations_en';
import { texts as textsEs } from './app_localizations_es';
import { texts as textsFr } from './app_localizations_fr';
import { texts as textsHr } from './app_localizations_hr';
import { texts as textsId } from './app_localizations_id';
import { texts as textsIt } from './app_localizations_it';
import { texts as textsJa } from './app_localizations_ja';
import { texts as textsKo } from './app_localizations_ko';
import { texts as textsPl } from './app_localizations_pl';
import { texts as textsPt } from './app_localizations_pt';
import { texts as textsTr } from './app_localizations_tr';
import type { GameLanguageCode } from './game_languages';

/** A plain text is a string; a text with figures in it is a function of them. */
export interface AppLocalizations {
  arrowSemantics(directionLabel: string, ruleLabel: string): string;
  readonly averageScore: string;
  readonly backHome: string;
  readonly bestMedian: string;
  bestScore(score: number): string;
  readonly chooseLanguage: string;
  readonly copied: string;
  readonly daily: string;
  readonly dailyCounted: string;
  readonly dailyPractice: string;
  readonly dailyPrompt: string;
  dailyToday(score: number): string;
  readonly exitGame: string;
  readonly followHint: string;
  readonly followLabel: string;
  readonly gameOver: string;
  readonly gamesPlayed: string;
  readonly historyEmpty: string;
  /** The chart of the last runs in one sentence: how many, the best score, the median score. */
  historySummary(count: number, best: number, median: number): string;
  /** Two lines, split by "\n". */
  readonly homeHeadline: string;
  readonly homeSubtitle: string;
  readonly howToPlay: string;
  readonly language: string;
  readonly left: string;
  levelName(level: number): string;
  readonly newBest: string;
  readonly oneMistake: string;
  readonly oppositeDirection: string;
  readonly pause: string;
  readonly playNow: string;
  /** Both already formatted with their unit ("412 ms"). */
  reactionLine(median: string, fastest: string): string;
  readonly ready: string;
  readonly resume: string;
  readonly reverseHint: string;
  readonly reverseLabel: string;
  readonly right: string;
  readonly runInterrupted: string;
  readonly sameDirection: string;
  readonly saveImage: string;
  readonly scoreLabel: string;
  readonly settings: string;
  readonly share: string;
  /** `date` already formatted in the game language. */
  shareDailyText(date: string, score: number, url: string): string;
  shareText(score: number, url: string): string;
  readonly sound: string;
  readonly statistics: string;
  readonly theme: string;
  readonly themeDark: string;
  readonly themeLight: string;
  readonly themeSystem: string;
  readonly timeRanOut: string;
  readonly tryAgain: string;
  readonly tryAgainMessage: string;
  readonly vibration: string;
  readonly wrongDirection: string;
  readonly youScored: string;
  /** Which side the last round wanted, after a wrong or late answer; `side` is `left` or `right`. */
  lastRoundAnswer(side: string): string;
  /** The settings sheet's title, in the case of the other sheets' titles. */
  readonly settingsTitle: string;
  /** The history chart's legend for its line of median reaction times. */
  readonly medianReaction: string;
}

export const textsByLanguage: Readonly<Record<GameLanguageCode, AppLocalizations>> = {
  de: textsDe,
  en: textsEn,
  es: textsEs,
  fr: textsFr,
  hr: textsHr,
  id: textsId,
  it: textsIt,
  ja: textsJa,
  ko: textsKo,
  pl: textsPl,
  pt: textsPt,
  tr: textsTr,
};

/**
 * A fresh copy of the texts of the locale's language on every call, so a caller that changes its
 * copy changes nobody else's. `Intl.Locale#language` is already canonical: a deprecated "in" reads
 * as "id".
 */
export function lookupAppLocalizations(locale: Intl.Locale): AppLocalizations {
  const code = locale.language;
  if (!Object.hasOwn(textsByLanguage, code)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue with a reproducible sample app and the ' +
        'localizations generation configuration that was used.',
    );
  }
  return { ...textsByLanguage[code as GameLanguageCode] };
}
