/*
 * Provides the Korean wording of the game's interface. Constant phrases are getters without
 * setters, so assigning to one throws in module code. The texts that carry labels or numbers are
 * methods, and their result depends on the arguments alone.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsKo implements AppLocalizations {
  /**
   * The labels stand after a colon with no particle attached, because a Korean particle changes
   * with the sound before it. 왼쪽 and 반대로 give "화살표: 왼쪽. 규칙: 반대로."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `화살표: ${directionLabel}. 규칙: ${ruleLabel}.`;
  }
  get averageScore() {
    return '평균 점수';
  }
  get backHome() {
    return '홈으로 돌아가기';
  }
  /**
   * The number follows the noun and takes no counter word, so the same template fits any score.
   */
  bestScore(score: number): string {
    return `최고 기록 ${score}`;
  }
  get chooseLanguage() {
    return '언어 선택';
  }
  get exitGame() {
    return '게임 종료';
  }
  get followHint() {
    return '화살표 방향을 누르세요';
  }
  get followLabel() {
    return '따라가기';
  }
  get gameOver() {
    return '게임 오버';
  }
  get gamesPlayed() {
    return '플레이 횟수';
  }
  get homeHeadline() {
    return '화살표 하나.\n규칙은 둘.';
  }
  get homeSubtitle() {
    return '반사 신경을 믿으세요. 그리고 반대로!';
  }
  get howToPlay() {
    return '게임 방법';
  }
  get language() {
    return '언어';
  }
  get left() {
    return '왼쪽';
  }
  levelName(level: number): string {
    return `레벨 ${level}`;
  }
  get newBest() {
    return '최고 기록 갱신!';
  }
  get oneMistake() {
    return '한 번만 틀려도 게임 종료!';
  }
  get oppositeDirection() {
    return '반대 방향';
  }
  get pause() {
    return '일시 정지';
  }
  get playNow() {
    return '게임 시작';
  }
  get ready() {
    return '준비됐나요?';
  }
  get resume() {
    return '계속하기';
  }
  get reverseHint() {
    return '반대 방향을 누르세요';
  }
  /**
   * An adverb, "the other way", whereas oppositeDirection is the noun phrase; changing one does
   * not call for changing the other.
   */
  get reverseLabel() {
    return '반대로';
  }
  get right() {
    return '오른쪽';
  }
  get runInterrupted() {
    return '게임이 중단됐어요.';
  }
  get sameDirection() {
    return '같은 방향';
  }
  get scoreLabel() {
    return '점수';
  }
  get statistics() {
    return '통계';
  }
  get timeRanOut() {
    return '시간 초과! 아주 아까웠어요.';
  }
  get tryAgain() {
    return '다시 하기';
  }
  get tryAgainMessage() {
    return '다시 도전할까요?';
  }
  get wrongDirection() {
    return '방향이 틀렸어요. 반사 신경에 속았네요.';
  }
  /**
   * Says "points earned", a longer label than the plain 점수 of scoreLabel.
   */
  get youScored() {
    return '획득 점수';
  }
}
