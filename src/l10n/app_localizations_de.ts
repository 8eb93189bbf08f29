/*
 * Holds the German wording of the app's texts. Fixed texts are getters that return a constant, and
 * those with a score, a level or labels are methods that fill a template, so nothing is stored and
 * the same input gives the same text.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsDe implements AppLocalizations {
  /**
   * "LINKS" and "FOLGEN" give "Pfeil: LINKS. Regel: FOLGEN."; the direction has to come before the
   * rule.
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Pfeil: ${directionLabel}. Regel: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'DURCHSCHNITT';
  }
  get backHome() {
    return 'Zur Startseite';
  }
  /**
   * The template writes the number without grouping: 1234 gives "REKORD 1234", not "1.234".
   */
  bestScore(score: number): string {
    return `REKORD ${score}`;
  }
  get chooseLanguage() {
    return 'Sprache auswählen';
  }
  get exitGame() {
    return 'Spiel verlassen';
  }
  get followHint() {
    return 'Tippe in Pfeilrichtung';
  }
  get followLabel() {
    return 'FOLGEN';
  }
  get gameOver() {
    return 'SPIEL VORBEI';
  }
  get gamesPlayed() {
    return 'GESPIELTE RUNDEN';
  }
  /**
   * The line break is part of the text: exactly one, with no space beside it. The other texts must
   * have none.
   */
  get homeHeadline() {
    return 'EIN PFEIL.\nZWEI REGELN.';
  }
  get homeSubtitle() {
    return 'Vertraue deinen Reflexen. Dann mach das Gegenteil.';
  }
  get howToPlay() {
    return 'SPIELANLEITUNG';
  }
  get language() {
    return 'Sprache';
  }
  get left() {
    return 'LINKS';
  }
  /**
   * One space, then the digits at the very end; a word after the number would break the rule the
   * tests set for this text.
   */
  levelName(level: number): string {
    return `LEVEL ${level}`;
  }
  get newBest() {
    return 'NEUER PERSÖNLICHER REKORD!';
  }
  get oneMistake() {
    return 'EIN FEHLER. SPIEL VORBEI.';
  }
  get oppositeDirection() {
    return 'GEGENRICHTUNG';
  }
  get pause() {
    return 'Pausieren';
  }
  get playNow() {
    return 'SPIELEN';
  }
  get ready() {
    return 'BEREIT?';
  }
  get resume() {
    return 'Fortsetzen';
  }
  get reverseHint() {
    return 'Tippe in die Gegenrichtung';
  }
  get reverseLabel() {
    return 'UMGEKEHRT';
  }
  get right() {
    return 'RECHTS';
  }
  get runInterrupted() {
    return 'Die Runde wurde unterbrochen.';
  }
  get sameDirection() {
    return 'GLEICHE RICHTUNG';
  }
  get scoreLabel() {
    return 'PUNKTE';
  }
  get statistics() {
    return 'STATISTIK';
  }
  get timeRanOut() {
    return 'Zeit abgelaufen. Ganz knapp daneben.';
  }
  get tryAgain() {
    return 'NOCH MAL';
  }
  get tryAgainMessage() {
    return 'Bereit für einen neuen Versuch?';
  }
  get wrongDirection() {
    return 'Falsche Richtung. Deine Reflexe haben dich getäuscht.';
  }
  get youScored() {
    return 'DEINE PUNKTE';
  }
}
