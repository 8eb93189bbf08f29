/*
 * Holds the Italian wording for the game's screens, read through an object of this class. A getter
 * returns a finished phrase; a method builds one from its arguments at the time of the call. The
 * members sit on the prototype, so copying an instance with a spread would lose the texts.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsIt implements AppLocalizations {
  /**
   * The full stops are in the template, so labels must come without their own: SINISTRA and
   * INVERTI give "Freccia: SINISTRA. Regola: INVERTI."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Freccia: ${directionLabel}. Regola: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'PUNTEGGIO MEDIO';
  }
  /**
   * The double quotes are needed because the apostrophe would end a single-quoted string.
   */
  get backHome() {
    return "Torna all'inizio";
  }
  bestScore(score: number): string {
    return `RECORD ${score}`;
  }
  get chooseLanguage() {
    return 'Scegli la lingua';
  }
  get exitGame() {
    return 'Esci dalla partita';
  }
  get followHint() {
    return 'Tocca nella direzione della freccia';
  }
  get followLabel() {
    return 'SEGUI';
  }
  get gameOver() {
    return 'PARTITA FINITA';
  }
  get gamesPlayed() {
    return 'PARTITE GIOCATE';
  }
  get homeHeadline() {
    return 'UNA FRECCIA.\nDUE REGOLE.';
  }
  get homeSubtitle() {
    return 'Fidati dei riflessi. Poi fai il contrario.';
  }
  get howToPlay() {
    return 'COME SI GIOCA';
  }
  get language() {
    return 'Lingua';
  }
  get left() {
    return 'SINISTRA';
  }
  /**
   * The value is not checked: 3 gives "LIVELLO 3", and 0 or a fraction would be printed just as it
   * is.
   */
  levelName(level: number): string {
    return `LIVELLO ${level}`;
  }
  get newBest() {
    return 'NUOVO RECORD PERSONALE!';
  }
  get oneMistake() {
    return 'UN ERRORE. PARTITA FINITA.';
  }
  get oppositeDirection() {
    return 'DIREZIONE OPPOSTA';
  }
  get pause() {
    return 'Pausa';
  }
  get playNow() {
    return 'GIOCA';
  }
  get ready() {
    return 'PRONTO?';
  }
  get resume() {
    return 'Riprendi';
  }
  get reverseHint() {
    return 'Tocca nella direzione opposta';
  }
  get reverseLabel() {
    return 'INVERTI';
  }
  get right() {
    return 'DESTRA';
  }
  get runInterrupted() {
    return 'La partita è stata interrotta.';
  }
  get sameDirection() {
    return 'STESSA DIREZIONE';
  }
  get scoreLabel() {
    return 'PUNTI';
  }
  get statistics() {
    return 'STATISTICHE';
  }
  get timeRanOut() {
    return 'Tempo scaduto. Ti è mancato un attimo.';
  }
  get tryAgain() {
    return 'RIPROVA';
  }
  get tryAgainMessage() {
    return 'Pronto a riprovare?';
  }
  get wrongDirection() {
    return 'Direzione sbagliata. I riflessi ti hanno tradito.';
  }
  /**
   * A verb phrase, "you have scored", where scoreLabel is the noun PUNTI, so the two are not
   * interchangeable.
   */
  get youScored() {
    return 'HAI TOTALIZZATO';
  }
}
