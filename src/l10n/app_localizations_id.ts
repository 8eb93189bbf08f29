/*
 * Supplies the game's interface wording in Indonesian. Fixed phrases are getters that return a
 * literal, while texts with a value in them are methods that place their arguments in a template.
 * Nothing is stored on the instance, so no call depends on an earlier one.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsId implements AppLocalizations {
  /**
   * Expects two finished labels and inserts them unchanged: KIRI and IKUTI give "Panah: KIRI.
   * Aturan: IKUTI."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Panah: ${directionLabel}. Aturan: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'SKOR RATA-RATA';
  }
  get backHome() {
    return 'Kembali ke beranda';
  }
  /**
   * The number goes in as plain digits without grouping, so 1250 reads "REKOR 1250".
   */
  bestScore(score: number): string {
    return `REKOR ${score}`;
  }
  get chooseLanguage() {
    return 'Pilih bahasa';
  }
  get exitGame() {
    return 'Keluar dari permainan';
  }
  get followHint() {
    return 'Ketuk sesuai arah panah';
  }
  get followLabel() {
    return 'IKUTI';
  }
  get gameOver() {
    return 'PERMAINAN SELESAI';
  }
  get gamesPlayed() {
    return 'TOTAL PERMAINAN';
  }
  /**
   * The newline belongs to the text and splits the headline into its two rows, so a rewording has
   * to keep it.
   */
  get homeHeadline() {
    return 'SATU PANAH.\nDUA ATURAN.';
  }
  get homeSubtitle() {
    return 'Percayai refleksmu. Lalu lakukan sebaliknya.';
  }
  get howToPlay() {
    return 'CARA BERMAIN';
  }
  get language() {
    return 'Bahasa';
  }
  get left() {
    return 'KIRI';
  }
  levelName(level: number): string {
    return `LEVEL ${level}`;
  }
  get newBest() {
    return 'REKOR PRIBADI BARU!';
  }
  get oneMistake() {
    return 'SALAH SEKALI, PERMAINAN BERAKHIR.';
  }
  get oppositeDirection() {
    return 'ARAH BERLAWANAN';
  }
  get pause() {
    return 'Jeda';
  }
  get playNow() {
    return 'MAIN';
  }
  get ready() {
    return 'SIAP?';
  }
  get resume() {
    return 'Lanjutkan';
  }
  get reverseHint() {
    return 'Ketuk arah yang berlawanan';
  }
  get reverseLabel() {
    return 'BALIK';
  }
  get right() {
    return 'KANAN';
  }
  get runInterrupted() {
    return 'Permainan terhenti.';
  }
  get sameDirection() {
    return 'ARAH SAMA';
  }
  get scoreLabel() {
    return 'SKOR';
  }
  get statistics() {
    return 'STATISTIK';
  }
  get timeRanOut() {
    return 'Waktu habis. Hampir berhasil.';
  }
  get tryAgain() {
    return 'COBA LAGI';
  }
  get tryAgainMessage() {
    return 'Siap mencoba lagi?';
  }
  get wrongDirection() {
    return 'Arah salah. Refleksmu mengecohmu.';
  }
  /**
   * The ending -mu already says "your", which sets this apart from the bare SKOR of scoreLabel.
   */
  get youScored() {
    return 'SKORMU';
  }
}
