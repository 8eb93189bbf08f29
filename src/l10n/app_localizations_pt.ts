/*
 * Provides the Portuguese wording of the game's interface, in the European form that addresses the
 * player as "tu". Fixed phrases come from getters; methods insert labels or numbers into a
 * template and return the finished text. Sentences added here should keep the same form of
 * address, or the tone would change between screens.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsPt implements AppLocalizations {
  /**
   * ESQUERDA and SEGUIR give "Seta: ESQUERDA. Regra: SEGUIR."; the order of the arguments matters,
   * since both are strings and a swap would still compile.
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Seta: ${directionLabel}. Regra: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'PONTUAÇÃO MÉDIA';
  }
  get backHome() {
    return 'Voltar ao início';
  }
  /**
   * The score is turned into plain digits, so 1250 appears as "RECORDE 1250" with no separator.
   */
  bestScore(score: number): string {
    return `RECORDE ${score}`;
  }
  get chooseLanguage() {
    return 'Escolher idioma';
  }
  get exitGame() {
    return 'Sair do jogo';
  }
  get followHint() {
    return 'Toca na direção da seta';
  }
  get followLabel() {
    return 'SEGUIR';
  }
  get gameOver() {
    return 'FIM DO JOGO';
  }
  get gamesPlayed() {
    return 'JOGOS REALIZADOS';
  }
  /**
   * One string with a line break inside, so each sentence gets its own row.
   */
  get homeHeadline() {
    return 'UMA SETA.\nDUAS REGRAS.';
  }
  get homeSubtitle() {
    return 'Confia nos teus reflexos. Depois faz o contrário.';
  }
  get howToPlay() {
    return 'COMO JOGAR';
  }
  get language() {
    return 'Idioma';
  }
  get left() {
    return 'ESQUERDA';
  }
  levelName(level: number): string {
    return `NÍVEL ${level}`;
  }
  get newBest() {
    return 'NOVO RECORDE PESSOAL!';
  }
  get oneMistake() {
    return 'UM ERRO. FIM DO JOGO.';
  }
  get oppositeDirection() {
    return 'DIREÇÃO OPOSTA';
  }
  get pause() {
    return 'Pausa';
  }
  get playNow() {
    return 'JOGAR';
  }
  get ready() {
    return 'PRONTO?';
  }
  get resume() {
    return 'Continuar';
  }
  get reverseHint() {
    return 'Toca na direção oposta';
  }
  get reverseLabel() {
    return 'INVERTER';
  }
  get right() {
    return 'DIREITA';
  }
  get runInterrupted() {
    return 'O jogo foi interrompido.';
  }
  get sameDirection() {
    return 'MESMA DIREÇÃO';
  }
  get scoreLabel() {
    return 'PONTOS';
  }
  get statistics() {
    return 'ESTATÍSTICAS';
  }
  get timeRanOut() {
    return 'O tempo acabou. Faltou muito pouco.';
  }
  get tryAgain() {
    return 'TENTAR DE NOVO';
  }
  get tryAgainMessage() {
    return 'Pronto para tentar outra vez?';
  }
  get wrongDirection() {
    return 'Direção errada. Os reflexos enganaram-te.';
  }
  /**
   * The verb "you made", which reads as a lead-in to a figure rather than as a heading like
   * PONTOS.
   */
  get youScored() {
    return 'FIZESTE';
  }
}
