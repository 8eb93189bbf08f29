/*
 * Holds the Polish wording as one plain object, with strings for fixed texts and functions for
 * texts that carry figures. The functions depend only on their arguments and don't use `this`, so
 * they also work from a spread copy. Figures are inserted as they come, without digit grouping or
 * rounding; only the summary of past games adapts its grammar to a number.
 */
import type { AppLocalizations } from '../app_texts';

export const texts = {
  arrowSemantics: (directionLabel, ruleLabel) =>
    `Strzałka: ${directionLabel}. Zasada: ${ruleLabel}.`,
  averageScore: 'ŚREDNI WYNIK',
  backHome: 'Wróć do początku',
  bestMedian: 'NAJLEPSZA MEDIANA',
  bestScore: (score) => `REKORD ${score}`,
  chooseLanguage: 'Wybierz język',
  copied: 'Skopiowano do schowka.',
  daily: 'WYZWANIE DNIA',
  dailyCounted: 'WYNIK DNIA',
  dailyPractice: 'GRA TRENINGOWA',
  dailyPrompt: 'Dzisiejsze wyzwanie czeka',
  dailyToday: (score) => `Dziś: ${score}`,
  exitGame: 'Wyjdź z gry',
  followHint: 'Dotknij w kierunku strzałki',
  followLabel: 'ZGODNIE',
  gameOver: 'KONIEC GRY',
  gamesPlayed: 'ROZEGRANE GRY',
  historyEmpty: 'Zagraj, a tu zacznie się twoja historia.',
  // Only the noun varies between the plural phrases; "Ostatnie" stays, unlike in Croatian, where
  // that word changes too.
  historySummary: (count, best, median) => {
    // In Polish "one" means exactly 1, and "few" covers numbers ending in 2 to 4 except 12 to 14.
    const form = new Intl.PluralRules('pl').select(count);
    // The test for 1 already covers the whole "one" form, so two plural phrases remain: 22 gives
    // "Ostatnie 22 gry", while 5, 12 and 21 give "gier".
    const runs =
      count === 1
        ? 'Ostatnia gra'
        : form === 'few'
          ? `Ostatnie ${count} gry`
          : `Ostatnie ${count} gier`;
    return `${runs}: rekord ${best}, mediana ${median}`;
  },
  homeHeadline: 'JEDNA STRZAŁKA.\nDWIE ZASADY.',
  homeSubtitle: 'Zaufaj odruchom. Potem zrób odwrotnie.',
  howToPlay: 'JAK GRAĆ',
  language: 'Język',
  left: 'LEWO',
  levelName: (level) => `POZIOM ${level}`,
  newBest: 'NOWY REKORD OSOBISTY!',
  oneMistake: 'JEDEN BŁĄD. KONIEC GRY.',
  oppositeDirection: 'PRZECIWNY KIERUNEK',
  pause: 'Pauza',
  playNow: 'GRAJ',
  reactionLine: (median, fastest) => `mediana ${median} · najszybciej ${fastest}`,
  ready: 'GOTOWY?',
  resume: 'Wznów',
  reverseHint: 'Dotknij w przeciwnym kierunku',
  reverseLabel: 'ODWROTNIE',
  right: 'PRAWO',
  runInterrupted: 'Rozgrywka została przerwana.',
  sameDirection: 'TEN SAM KIERUNEK',
  saveImage: 'Zapisz obraz',
  scoreLabel: 'PUNKTY',
  settings: 'Ustawienia',
  share: 'UDOSTĘPNIJ',
  shareDailyText: (date, score, url) =>
    `Wyzwanie dnia w Kelvaro, ${date}: ${score}. Twoja kolej: ${url}`,
  // The game's name stays undeclined after "w", here and in the daily share text.
  shareText: (score, url) => `Mój wynik w Kelvaro: ${score}. Pobijesz go? ${url}`,
  sound: 'Dźwięk',
  statistics: 'STATYSTYKI',
  theme: 'Motyw',
  themeDark: 'Ciemny',
  themeLight: 'Jasny',
  themeSystem: 'Systemowy',
  timeRanOut: 'Czas minął. Zabrakło chwili.',
  tryAgain: 'SPRÓBUJ PONOWNIE',
  tryAgainMessage: 'Gotowy na kolejną próbę?',
  vibration: 'Wibracje',
  wrongDirection: 'Zły kierunek. Odruchy cię zawiodły.',
  youScored: 'TWÓJ WYNIK',
  // The preposition "w" is part of this sentence, so `side` must be the bare word: "LEWO" gives
  // "Trzeba było w LEWO".
  lastRoundAnswer: (side) => `Trzeba było w ${side}`,
  settingsTitle: 'USTAWIENIA',
  medianReaction: 'MEDIANA REAKCJI',
  helpRules: 'ZGODNIE: dotknij strony, którą wskazuje strzałka. ODWROTNIE: dotknij drugiej strony.',
  helpClock:
    'Dotknij, zanim skończy się pierścień. Co 5 punktów wchodzisz na wyższy poziom, a czas biegnie szybciej: od 2,3 s do 0,95 s.',
  helpMistake: 'Jedno błędne lub spóźnione dotknięcie kończy grę.',
  helpDaily:
    'Wyzwanie dnia liczy się raz dziennie, z tymi samymi rundami dla wszystkich. Potem możesz w nie grać dla treningu.',
  helpPause: 'Pauzuj, kiedy chcesz: czas się zatrzymuje. Wyjście z aplikacji też włącza pauzę.',
  helpRanking:
    'Włącz ranking w ustawieniach, aby porównać swój wynik dnia z dzisiejszymi graczami.',
  historyFaster: 'szybciej',
} satisfies AppLocalizations;
