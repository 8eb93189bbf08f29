/*
 * Holds the French wording of the app's texts, with constants behind getters and templates behind
 * methods. Texts that contain an apostrophe stand in double quotes, so the apostrophe needs no
 * escape.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFr implements AppLocalizations {
  /**
   * French puts a space before the colon as well as after it: "GAUCHE" and "SUIS" give "Flèche :
   * GAUCHE. Règle : SUIS."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Flèche : ${directionLabel}. Règle : ${ruleLabel}.`;
  }
  get averageScore() {
    return 'SCORE MOYEN';
  }
  get backHome() {
    return "Retour à l'accueil";
  }
  /**
   * The score follows one space and has no grouping, so 12345 gives "RECORD 12345".
   */
  bestScore(score: number): string {
    return `RECORD ${score}`;
  }
  get chooseLanguage() {
    return 'Choisir la langue';
  }
  get exitGame() {
    return 'Quitter la partie';
  }
  get followHint() {
    return 'Touche le sens de la flèche';
  }
  get followLabel() {
    return 'SUIS';
  }
  get gameOver() {
    return 'PARTIE TERMINÉE';
  }
  get gamesPlayed() {
    return 'PARTIES JOUÉES';
  }
  /**
   * The only French text that may hold a line break, and it must hold exactly one.
   */
  get homeHeadline() {
    return 'UNE FLÈCHE.\nDEUX RÈGLES.';
  }
  get homeSubtitle() {
    return "Fais confiance à tes réflexes. Puis fais l'inverse.";
  }
  get howToPlay() {
    return 'COMMENT JOUER';
  }
  get language() {
    return 'Langue';
  }
  get left() {
    return 'GAUCHE';
  }
  /**
   * Level 7 gives "NIVEAU 7"; the number ends the text, with one space before it.
   */
  levelName(level: number): string {
    return `NIVEAU ${level}`;
  }
  get newBest() {
    // The space before the exclamation mark is French usage, as it is before the question marks
    // below.
    return 'NOUVEAU RECORD !';
  }
  get oneMistake() {
    return "UNE ERREUR ET C'EST FINI.";
  }
  get oppositeDirection() {
    return 'SENS OPPOSÉ';
  }
  get pause() {
    return 'Pause';
  }
  get playNow() {
    return 'JOUER';
  }
  get ready() {
    return 'PRÊT ?';
  }
  get resume() {
    return 'Reprendre';
  }
  get reverseHint() {
    return 'Touche le sens opposé';
  }
  get reverseLabel() {
    return 'INVERSE';
  }
  get right() {
    return 'DROITE';
  }
  get runInterrupted() {
    return 'La partie a été interrompue.';
  }
  get sameDirection() {
    return 'MÊME SENS';
  }
  get scoreLabel() {
    return 'SCORE';
  }
  get statistics() {
    return 'STATISTIQUES';
  }
  get timeRanOut() {
    return "Temps écoulé. Il s'en est fallu de peu.";
  }
  get tryAgain() {
    return 'RÉESSAYER';
  }
  get tryAgainMessage() {
    return 'Prêt à réessayer ?';
  }
  get wrongDirection() {
    return "Mauvaise direction. Tes réflexes t'ont trahi.";
  }
  get youScored() {
    return 'TON SCORE';
  }
}
