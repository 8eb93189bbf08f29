/*
 * Provides the Turkish wording of the game's interface, with getters for constant phrases and
 * methods for those built from arguments. Capitals are written out in the literals instead of
 * being produced at run time: Turkish pairs i with İ, and a plain toUpperCase would turn it into
 * I.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsTr implements AppLocalizations {
  /**
   * Colons keep the labels free of case endings: SOL and TERSİNE give "Ok: SOL. Kural: TERSİNE."
   */
  arrowSemantics(directionLabel: string, ruleLabel: string): string {
    return `Ok: ${directionLabel}. Kural: ${ruleLabel}.`;
  }
  get averageScore() {
    return 'ORTALAMA PUAN';
  }
  get backHome() {
    return 'Ana sayfaya dön';
  }
  bestScore(score: number): string {
    return `REKOR ${score}`;
  }
  get chooseLanguage() {
    return 'Dil seç';
  }
  get exitGame() {
    return 'Oyundan çık';
  }
  get followHint() {
    return 'Okun gösterdiği yöne dokun';
  }
  get followLabel() {
    return 'TAKİP ET';
  }
  get gameOver() {
    return 'OYUN BİTTİ';
  }
  get gamesPlayed() {
    return 'OYNANAN OYUNLAR';
  }
  get homeHeadline() {
    return 'TEK OK.\nİKİ KURAL.';
  }
  get homeSubtitle() {
    return 'Reflekslerine güven. Sonra tersini yap.';
  }
  get howToPlay() {
    return 'NASIL OYNANIR';
  }
  get language() {
    return 'Dil';
  }
  get left() {
    return 'SOL';
  }
  /**
   * The number comes last and bare, because a Turkish suffix on it would have to change with how
   * the number is pronounced.
   */
  levelName(level: number): string {
    return `SEVİYE ${level}`;
  }
  get newBest() {
    return 'YENİ KİŞİSEL REKOR!';
  }
  get oneMistake() {
    return 'TEK HATA. OYUN BİTER.';
  }
  get oppositeDirection() {
    return 'TERS YÖN';
  }
  get pause() {
    return 'Duraklat';
  }
  get playNow() {
    return 'OYNA';
  }
  get ready() {
    return 'HAZIR MISIN?';
  }
  get resume() {
    return 'Devam et';
  }
  /**
   * The noun takes the ending -e here ("yöne"), so the hint is a sentence of its own and cannot be
   * assembled from oppositeDirection.
   */
  get reverseHint() {
    return 'Ters yöne dokun';
  }
  get reverseLabel() {
    return 'TERSİNE';
  }
  get right() {
    return 'SAĞ';
  }
  get runInterrupted() {
    return 'Oyun yarıda kesildi.';
  }
  get sameDirection() {
    return 'AYNI YÖN';
  }
  get scoreLabel() {
    return 'PUAN';
  }
  get statistics() {
    return 'İSTATİSTİKLER';
  }
  get timeRanOut() {
    return 'Süre doldu. Az farkla kaçırdın.';
  }
  get tryAgain() {
    return 'TEKRAR DENE';
  }
  get tryAgainMessage() {
    return 'Tekrar denemeye hazır mısın?';
  }
  get wrongDirection() {
    return 'Yanlış yön. Reflekslerin seni yanılttı.';
  }
  get youScored() {
    return 'PUANIN';
  }
}
