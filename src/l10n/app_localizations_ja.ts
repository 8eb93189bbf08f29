/*
 * Provides the Japanese wording of the game's interface. Getters hand out constant phrases and
 * methods fill a label or a number into a template, with no state behind either. The capital
 * letters that mark labels in the Latin-script languages have no counterpart here, so labels
 * differ from sentences only by their wording.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsJa implements AppLocalizations {
  /**
   * Colons and full stops are the full-width forms, which carry their own spacing, so no blanks
   * follow them: 左 and 逆方向 give "矢印：左。ルール：逆方向。"
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `矢印：${directionLabel}。ルール：${ruleLabel}。`;
  }
  get averageScore() {
    return '平均スコア';
  }
  get backHome() {
    return 'ホームに戻る';
  }
  bestScore(score: number): string {
    return `最高記録 ${score}`;
  }
  get chooseLanguage() {
    return '言語を選択';
  }
  get exitGame() {
    return 'ゲームを終了';
  }
  get followHint() {
    return '矢印と同じ方向をタップ';
  }
  get followLabel() {
    return 'そのまま';
  }
  get gameOver() {
    return 'ゲームオーバー';
  }
  get gamesPlayed() {
    return 'プレイ回数';
  }
  get homeHeadline() {
    return '矢印は1つ。\nルールは2つ。';
  }
  get homeSubtitle() {
    return '反射神経を信じて。でも次は逆に！';
  }
  get howToPlay() {
    return '遊び方';
  }
  get language() {
    return '言語';
  }
  get left() {
    return '左';
  }
  /**
   * Unlike the sentence punctuation, the gap before the number is an ordinary space, the same as
   * in bestScore.
   */
  levelName(level: number): string {
    return `レベル ${level}`;
  }
  get newBest() {
    return '自己ベスト更新！';
  }
  get oneMistake() {
    return '1回でも間違えたら終了！';
  }
  get oppositeDirection() {
    return '逆の方向';
  }
  get pause() {
    return '一時停止';
  }
  get playNow() {
    return 'プレイ';
  }
  get ready() {
    return '準備はいい？';
  }
  get resume() {
    return '再開';
  }
  get reverseHint() {
    return '矢印と逆の方向をタップ';
  }
  get reverseLabel() {
    return '逆方向';
  }
  get right() {
    return '右';
  }
  get runInterrupted() {
    return 'プレイが中断されました。';
  }
  get sameDirection() {
    return '同じ方向';
  }
  get scoreLabel() {
    return 'スコア';
  }
  get statistics() {
    return '統計';
  }
  get timeRanOut() {
    return '時間切れ！あと少しでした。';
  }
  get tryAgain() {
    return 'もう一度';
  }
  get tryAgainMessage() {
    return 'もう一度挑戦しますか？';
  }
  get wrongDirection() {
    return '方向が違います。反射神経に惑わされました。';
  }
  /**
   * Means "the score this time", which keeps it distinct from the general スコア of scoreLabel.
   */
  get youScored() {
    return '今回のスコア';
  }
}
