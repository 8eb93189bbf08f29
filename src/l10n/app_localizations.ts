// Every text the player sees or hears read out, by key. One class per language answers all of them.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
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

export abstract class AppLocalizations {
  abstract arrowSemantics(directionLabel: string, ruleLabel: string): string;
  abstract get averageScore(): string;
  abstract get backHome(): string;
  abstract bestScore(score: number): string;
  abstract get chooseLanguage(): string;
  abstract get exitGame(): string;
  abstract get followHint(): string;
  abstract get followLabel(): string;
  abstract get gameOver(): string;
  abstract get gamesPlayed(): string;
  abstract get homeHeadline(): string;
  abstract get homeSubtitle(): string;
  abstract get howToPlay(): string;
  abstract get language(): string;
  abstract get left(): string;
  abstract levelName(level: number): string;
  abstract get newBest(): string;
  abstract get oneMistake(): string;
  abstract get oppositeDirection(): string;
  abstract get pause(): string;
  abstract get playNow(): string;
  abstract get ready(): string;
  abstract get resume(): string;
  abstract get reverseHint(): string;
  abstract get reverseLabel(): string;
  abstract get right(): string;
  abstract get runInterrupted(): string;
  abstract get sameDirection(): string;
  abstract get scoreLabel(): string;
  abstract get statistics(): string;
  abstract get timeRanOut(): string;
  abstract get tryAgain(): string;
  abstract get tryAgainMessage(): string;
  abstract get wrongDirection(): string;
  abstract get youScored(): string;

  /** The texts of the nearest localization scope; a view outside every scope is a programming error. */
  static of(): AppLocalizations {
    const texts = useContext(AppLocalizationsContext);
    if (texts === null)
      throw new Error('AppLocalizations.of() called outside a localization scope.');
    return texts;
  }

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    isSupported: (locale) => supportedLanguageCodes.includes(locale.language),
    load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
    shouldReload: () => false,
  };
}

/** Public members of a language class that are not keys; `never` for a well-formed class. */
export type ExtraLocalizationKeys<T extends AppLocalizations> = Exclude<
  keyof T,
  keyof AppLocalizations
>;

export type AppLocalizationKey = keyof AppLocalizations;

export interface LocalizationsDelegate<T> {
  isSupported(locale: Intl.Locale): boolean;
  load(locale: Intl.Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const supportedLanguageCodes: readonly string[] = [
  'de',
  'en',
  'es',
  'fr',
  'hr',
  'id',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'tr',
];

export const supportedLocales: readonly Intl.Locale[] = supportedLanguageCodes.map(
  (code) => new Intl.Locale(code),
);

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** `Intl.Locale#language` is already canonical: a deprecated "in" reads as "id". */
export function lookupAppLocalizations(locale: Intl.Locale): AppLocalizations {
  switch (locale.language) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'hr':
      return new AppLocalizationsHr();
    case 'id':
      return new AppLocalizationsId();
    case 'it':
      return new AppLocalizationsIt();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'pl':
      return new AppLocalizationsPl();
    case 'pt':
      return new AppLocalizationsPt();
    case 'tr':
      return new AppLocalizationsTr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'This most likely means the localization classes were generated with a wrong configuration. ' +
      'Please report it with a small app that reproduces it and the generator settings you used.',
  );
}
