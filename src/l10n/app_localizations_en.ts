// Language classes implement the key interface as a type only, so the lookup can import them all
// without an import cycle at run time.
import type { AppLocalizations } from './app_localizations';

/**
 * The getters have no setters, so assigning to a text on an instance throws in module code. A new
 * key in the interface is a type error here until the class has it too.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * "LEFT" and "FOLLOW" give "Arrow LEFT. Rule FOLLOW."; the labels come in from the caller, so
   * they must be of the same language as this sentence.
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Arrow ${directionLabel}. Rule ${ruleLabel}.`;
  }
  get averageScore() {
    return 'AVERAGE SCORE';
  }
  get backHome() {
    return 'Back to home';
  }
  /**
   * The number closes the text after a single space, so 0 gives "BEST 0" and 12345 gives "BEST
   * 12345" without a comma.
   */
  bestScore(score: number): string {
    return `BEST ${score}`;
  }
  get chooseLanguage() {
    return 'Choose language';
  }
  get exitGame() {
    return 'Exit game';
  }
  get followHint() {
    return "Tap the arrow's direction";
  }
  get followLabel() {
    return 'FOLLOW';
  }
  get gameOver() {
    return 'GAME OVER';
  }
  get gamesPlayed() {
    return 'GAMES PLAYED';
  }
  /**
   * Needs its one line break between the two sentences, with no space before or after it.
   */
  get homeHeadline() {
    return 'ONE ARROW.\nTWO RULES.';
  }
  get homeSubtitle() {
    return 'Trust your reflexes. Then do the opposite.';
  }
  get howToPlay() {
    return 'HOW TO PLAY';
  }
  get language() {
    return 'Language';
  }
  get left() {
    return 'LEFT';
  }
  /**
   * Follows the same pattern as bestScore: a prefix, one space and plain digits, as in "LEVEL 7".
   */
  levelName(level: number): string {
    return `LEVEL ${level}`;
  }
  get newBest() {
    return 'NEW PERSONAL BEST!';
  }
  get oneMistake() {
    return 'ONE WRONG MOVE. GAME OVER.';
  }
  get oppositeDirection() {
    return 'OPPOSITE DIRECTION';
  }
  get pause() {
    return 'Pause';
  }
  get playNow() {
    return 'PLAY NOW';
  }
  get ready() {
    return 'READY?';
  }
  get resume() {
    return 'Resume';
  }
  get reverseHint() {
    return 'Tap the opposite direction';
  }
  get reverseLabel() {
    return 'REVERSE';
  }
  get right() {
    return 'RIGHT';
  }
  get runInterrupted() {
    return 'The run was interrupted.';
  }
  get sameDirection() {
    return 'SAME DIRECTION';
  }
  get scoreLabel() {
    return 'SCORE';
  }
  get statistics() {
    return 'STATISTICS';
  }
  get timeRanOut() {
    return 'Time ran out. A split second too late.';
  }
  get tryAgain() {
    return 'TRY AGAIN';
  }
  get tryAgainMessage() {
    return 'Ready to try again?';
  }
  get wrongDirection() {
    return 'Wrong direction. Your brain slipped.';
  }
  get youScored() {
    return 'YOU SCORED';
  }
}
