/*
 * Holds the Spanish wording of the app's texts, behind the same members as the other language
 * classes. Getters return fixed strings; the methods put a score, a level or ready-made labels
 * into a sentence without translating or checking them.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs implements AppLocalizations {
  /**
   * "IZQUIERDA" and "SEGUIR" give "Flecha: IZQUIERDA. Regla: SEGUIR.", with the direction first.
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Flecha: ${directionLabel}. Regla: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'PUNTUACIÓN MEDIA';
  }
  get backHome() {
    return 'Volver al inicio';
  }
  /**
   * Plain digits at the end, so 1234 reads "RÉCORD 1234" without a separator.
   */
  bestScore(score: number): string {
    return `RÉCORD ${score}`;
  }
  get chooseLanguage() {
    return 'Elegir idioma';
  }
  get exitGame() {
    return 'Salir de la partida';
  }
  get followHint() {
    return 'Pulsa hacia donde apunta';
  }
  get followLabel() {
    return 'SEGUIR';
  }
  get gameOver() {
    return 'FIN DE PARTIDA';
  }
  get gamesPlayed() {
    return 'PARTIDAS JUGADAS';
  }
  /**
   * Two lines in one string; a second break or a space next to this one would fail the rule for
   * headlines.
   */
  get homeHeadline() {
    return 'UNA FLECHA.\nDOS REGLAS.';
  }
  get homeSubtitle() {
    return 'Confía en tus reflejos. Luego haz lo contrario.';
  }
  get howToPlay() {
    return 'CÓMO JUGAR';
  }
  get language() {
    return 'Idioma';
  }
  get left() {
    return 'IZQUIERDA';
  }
  /**
   * The digits must stay last, after one space: level 7 gives "NIVEL 7".
   */
  levelName(level: number): string {
    return `NIVEL ${level}`;
  }
  get newBest() {
    return '¡NUEVO RÉCORD PERSONAL!';
  }
  get oneMistake() {
    return 'UN ERROR Y SE ACABÓ.';
  }
  get oppositeDirection() {
    return 'DIRECCIÓN CONTRARIA';
  }
  get pause() {
    return 'Pausar';
  }
  get playNow() {
    return 'JUGAR';
  }
  /**
   * Spanish opens a question with its own mark, so both marks belong to the text.
   */
  get ready() {
    return '¿LISTO?';
  }
  get resume() {
    return 'Continuar';
  }
  get reverseHint() {
    return 'Pulsa en sentido contrario';
  }
  get reverseLabel() {
    return 'INVERTIR';
  }
  get right() {
    return 'DERECHA';
  }
  get runInterrupted() {
    return 'Se interrumpió la partida.';
  }
  get sameDirection() {
    return 'MISMA DIRECCIÓN';
  }
  get scoreLabel() {
    return 'PUNTOS';
  }
  get statistics() {
    return 'ESTADÍSTICAS';
  }
  get timeRanOut() {
    return 'Se acabó el tiempo. Casi lo logras.';
  }
  get tryAgain() {
    return 'REINTENTAR';
  }
  get tryAgainMessage() {
    return '¿Listo para intentarlo otra vez?';
  }
  get wrongDirection() {
    return 'Dirección incorrecta. Te fallaron los reflejos.';
  }
  get youScored() {
    return 'HAS CONSEGUIDO';
  }
}
