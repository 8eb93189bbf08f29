// The shapes of the texts, apart from the texts themselves: every language file imports only
// this, and the lookups import the language files, so nothing runs in a circle.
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
  /** The help sheet, one item each: the two rules, the countdown and its levels, the end of a run. */
  readonly helpRules: string;
  readonly helpClock: string;
  readonly helpMistake: string;
  /** The daily challenge: counted once a day, the same rounds for everyone. */
  readonly helpDaily: string;
  readonly helpPause: string;
  /** Shown only in a build with a ranking. */
  readonly helpRanking: string;
  /** The history chart's reaction scale: the arrow's label, pointing at the lower times. */
  readonly historyFaster: string;
  /** Home's daily streak, for screen readers: the days in a row up to today or yesterday. */
  streakCount(days: number): string;
  /** Said after `streakCount` while today still needs its daily run. */
  readonly streakKeep: string;
  /** A counted daily run's result and its share text: which day of the row the run made. */
  streakDays(days: number): string;
  /** The statistics' captions of the current streak and the best one. */
  readonly streakCurrent: string;
  readonly streakBest: string;
  /** A friend's challenge on home: its caption, who sent it, the score to beat, its PLAY. */
  readonly challengeTitle: string;
  /** `name` as the sender typed it. */
  challengeFrom(name: string): string;
  challengeGoal(score: number): string;
  readonly challengePlay: string;
  readonly challengeDismiss: string;
  /**
   * A challenge run's result against the friend's `score`: won by `by`, short by `by`, or level;
   * `name` is null when the friend gave none.
   */
  challengeWon(by: number, score: number, name: string | null): string;
  challengeShort(by: number, score: number): string;
  challengeTied(score: number, name: string | null): string;
  /** The share on a challenge run's result, which sends the challenge back with the new score. */
  readonly challengeBack: string;
  /** The field where the player signs the challenges they send, once. */
  readonly challengeName: string;
  readonly challengeSend: string;
  /** The statistics' actions that save the records to a file and load them from one. */
  readonly saveRecords: string;
  readonly loadRecords: string;
  /** A records file loaded: how many of its runs were new here. */
  recordsLoaded(runs: number): string;
  /** A file refused: not a records file of this game; from a newer release; damaged or edited. */
  readonly recordsNotOurs: string;
  readonly recordsNewer: string;
  readonly recordsDamaged: string;
  /** The store refused the records loaded. */
  readonly recordsFailed: string;
}

/** The ranking's texts, which only a build with a ranking service loads (ranking_texts.ts). */
/** A percentage for a sentence: the whole number, and how the language writes it ("83 %"). */
export interface PercentFigure {
  readonly value: number;
  readonly text: string;
}

export interface RankingTexts {
  /** The setting's switch. */
  readonly compareWithOthers: string;
  /** One sentence under the switch: what leaves the device. */
  readonly compareNote: string;
  /**
   * Somewhere in between: `percent` of the other players scored less (1 to 99); `players`
   * formatted; `tiedWith` how many others scored the same, formatted, or null for none.
   */
  betterThan(percent: PercentFigure, players: string, tiedWith: string | null): string;
  /** The day's only player so far. */
  readonly firstToday: string;
  /** Every other player of the day scored less; `players` formatted. */
  firstPlace(players: string): string;
  /** Nobody scored more, some as much. */
  tiedFirst(players: string): string;
  /** Every player of the day has the same score; `count` the players, unformatted. */
  allLevel(players: string, count: number): string;
  /** Nobody scored less (`tied`: some the same); it asks the player back for another try. */
  lastPlace(players: string, tied: boolean): string;
  /** Queued while the device is offline (or the service out of reach). */
  readonly waiting: string;
  readonly sending: string;
  /** The service refused the run for good. */
  readonly refused: string;
  /** Refused for its date, and the device's clock is far from the service's. */
  readonly clockWrong: string;
  readonly chartTitle: string;
  /**
   * The day's distribution in one sentence; `players` and `score` formatted, `count` not;
   * `openFrom`, formatted, where the last bar holds every score from it up.
   */
  chartSummary(players: string, score: string, count: number, openFrom: string | null): string;
  /** The open last bar's label: `from` (formatted) and every score above it. */
  atLeast(from: string): string;
}

/** The game language and its texts, which always travel together. */
export interface GameLocale {
  readonly code: GameLanguageCode;
  readonly texts: AppLocalizations;
}
