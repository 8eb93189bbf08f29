/*
 * Offers Croatian texts through a class: fixed texts are getters that return a constant, and texts
 * with figures are methods that fill a template. There are no fields, so all instances answer
 * alike and one can be shared freely.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The getters and methods live on the prototype. Spreading an instance into a new object would
 * therefore copy none of them, unlike the plain object in app/hr.ts.
 */
export class AppLocalizationsHr implements AppLocalizations {
  /**
   * Both labels go in unchanged; with `left` and `followLabel` from this class the result is
   * "Strelica: LIJEVO. Pravilo: PRATI."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Strelica: ${directionLabel}. Pravilo: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'PROSJEČAN REZULTAT';
  }
  get backHome() {
    return 'Natrag na početak';
  }
  bestScore(score: number): string {
    return `REKORD ${score}`;
  }
  get chooseLanguage() {
    return 'Odaberi jezik';
  }
  get exitGame() {
    return 'Izađi iz igre';
  }
  get followHint() {
    return 'Dodirni smjer strelice';
  }
  get followLabel() {
    return 'PRATI';
  }
  get gameOver() {
    return 'KRAJ IGRE';
  }
  get gamesPlayed() {
    return 'ODIGRANE IGRE';
  }
  get homeHeadline() {
    // The line break is part of the text and separates the headline's two sentences.
    return 'JEDNA STRELICA.\nDVA PRAVILA.';
  }
  get homeSubtitle() {
    return 'Vjeruj refleksima. A onda učini suprotno.';
  }
  get howToPlay() {
    return 'KAKO IGRATI';
  }
  get language() {
    return 'Jezik';
  }
  get left() {
    return 'LIJEVO';
  }
  /**
   * The number follows the noun, so no plural form is needed: 3 gives "RAZINA 3".
   */
  levelName(level: number): string {
    return `RAZINA ${level}`;
  }
  get newBest() {
    return 'NOVI OSOBNI REKORD!';
  }
  get oneMistake() {
    return 'JEDNA POGREŠKA. KRAJ IGRE.';
  }
  get oppositeDirection() {
    return 'SUPROTNI SMJER';
  }
  get pause() {
    return 'Pauziraj';
  }
  get playNow() {
    return 'IGRAJ';
  }
  get ready() {
    return 'SPREMAN?';
  }
  get resume() {
    return 'Nastavi';
  }
  get reverseHint() {
    return 'Dodirni suprotni smjer';
  }
  get reverseLabel() {
    return 'OBRNUTO';
  }
  get right() {
    return 'DESNO';
  }
  get runInterrupted() {
    return 'Igra je prekinuta.';
  }
  get sameDirection() {
    return 'ISTI SMJER';
  }
  get scoreLabel() {
    return 'BODOVI';
  }
  get statistics() {
    return 'STATISTIKA';
  }
  get timeRanOut() {
    return 'Vrijeme je isteklo. Malo je nedostajalo.';
  }
  get tryAgain() {
    return 'POKUŠAJ PONOVNO';
  }
  get tryAgainMessage() {
    return 'Spreman za novi pokušaj?';
  }
  get wrongDirection() {
    return 'Pogrešan smjer. Refleksi su te prevarili.';
  }
  get youScored() {
    return 'OSVOJIO SI';
  }
}
