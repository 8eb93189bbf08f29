/*
 * Offers Polish texts through a class: constants come from getters, and sentences with figures
 * from methods that depend only on their arguments. Instances carry no data, so it makes no
 * difference which one a caller holds.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Members are read-only: the getters have no setters, so assigning to one throws in module code.
 * They also sit on the prototype, where Object.keys on an instance doesn't see them.
 */
export class AppLocalizationsPl implements AppLocalizations {
  /**
   * The labels are inserted as given; `left` and `reverseLabel` from this class give "Strzałka:
   * LEWO. Zasada: ODWROTNIE."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Strzałka: ${directionLabel}. Zasada: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'ŚREDNI WYNIK';
  }
  get backHome() {
    return 'Wróć do początku';
  }
  /**
   * The score is printed without digit grouping, so 1200 gives "REKORD 1200".
   */
  bestScore(score: number): string {
    return `REKORD ${score}`;
  }
  get chooseLanguage() {
    return 'Wybierz język';
  }
  get exitGame() {
    return 'Wyjdź z gry';
  }
  get followHint() {
    return 'Dotknij w kierunku strzałki';
  }
  get followLabel() {
    return 'ZGODNIE';
  }
  get gameOver() {
    return 'KONIEC GRY';
  }
  get gamesPlayed() {
    return 'ROZEGRANE GRY';
  }
  get homeHeadline() {
    // The escape is a real line break in the string, between the headline's two sentences.
    return 'JEDNA STRZAŁKA.\nDWIE ZASADY.';
  }
  get homeSubtitle() {
    return 'Zaufaj odruchom. Potem zrób odwrotnie.';
  }
  get howToPlay() {
    return 'JAK GRAĆ';
  }
  get language() {
    return 'Język';
  }
  get left() {
    return 'LEWO';
  }
  levelName(level: number): string {
    return `POZIOM ${level}`;
  }
  get newBest() {
    return 'NOWY REKORD OSOBISTY!';
  }
  get oneMistake() {
    return 'JEDEN BŁĄD. KONIEC GRY.';
  }
  get oppositeDirection() {
    return 'PRZECIWNY KIERUNEK';
  }
  get pause() {
    return 'Pauza';
  }
  get playNow() {
    return 'GRAJ';
  }
  get ready() {
    return 'GOTOWY?';
  }
  get resume() {
    return 'Wznów';
  }
  get reverseHint() {
    return 'Dotknij w przeciwnym kierunku';
  }
  get reverseLabel() {
    return 'ODWROTNIE';
  }
  get right() {
    return 'PRAWO';
  }
  get runInterrupted() {
    return 'Rozgrywka została przerwana.';
  }
  get sameDirection() {
    return 'TEN SAM KIERUNEK';
  }
  get scoreLabel() {
    return 'PUNKTY';
  }
  get statistics() {
    return 'STATYSTYKI';
  }
  get timeRanOut() {
    return 'Czas minął. Zabrakło chwili.';
  }
  get tryAgain() {
    return 'SPRÓBUJ PONOWNIE';
  }
  get tryAgainMessage() {
    return 'Gotowy na kolejną próbę?';
  }
  get wrongDirection() {
    return 'Zły kierunek. Odruchy cię zawiodły.';
  }
  get youScored() {
    return 'TWÓJ WYNIK';
  }
}
