/*
 * Holds the Croatian wording as one plain object: fixed texts are strings, and texts with figures
 * are functions that build their sentence on each call. No function uses `this` or keeps anything
 * between calls, so the spread copy that lookupAppLocalizations makes works like the original.
 * Where a number changes the grammar, the function asks Intl.PluralRules for the form or words the
 * sentence so that no form is needed.
 */
import type { AppLocalizations } from '../app_texts';

/**
 * `satisfies` checks the keys against the interface and gives the function parameters their types,
 * so they need no annotations here.
 */
export const texts = {
  arrowSemantics: (directionLabel, ruleLabel) =>
    `Strelica: ${directionLabel}. Pravilo: ${ruleLabel}.`,
  averageScore: 'PROSJEČAN REZULTAT',
  backHome: 'Natrag na početak',
  bestMedian: 'NAJBOLJI MEDIJAN',
  bestScore: (score) => `REKORD ${score}`,
  chooseLanguage: 'Odaberi jezik',
  copied: 'Kopirano u međuspremnik.',
  daily: 'DNEVNI IZAZOV',
  dailyCounted: 'DANAŠNJI REZULTAT',
  dailyPractice: 'IGRA ZA VJEŽBU',
  dailyPrompt: 'Današnji izazov te čeka',
  dailyToday: (score) => `Danas: ${score}`,
  exitGame: 'Izađi iz igre',
  followHint: 'Dodirni smjer strelice',
  followLabel: 'PRATI',
  gameOver: 'KRAJ IGRE',
  gamesPlayed: 'ODIGRANE IGRE',
  historyEmpty: 'Odigraj igru i ovdje počinje tvoja povijest.',
  // The noun and the word for "last" both change with the count, so whole phrases are chosen
  // instead of a single ending.
  historySummary: (count, best, median) => {
    // Croatian forms follow the last digits: 21 is "one", 23 is "few", 11, 12 and 25 are "other".
    const form = new Intl.PluralRules('hr').select(count);
    // An exact 1 is tested first, because "one" also covers 21. So 1 gives "Zadnja igra" without a
    // figure, 21 "Zadnja 21 igra", 23 "Zadnje 23 igre" and 25 "Zadnjih 25 igara".
    const runs =
      count === 1
        ? 'Zadnja igra'
        : form === 'one'
          ? `Zadnja ${count} igra`
          : form === 'few'
            ? `Zadnje ${count} igre`
            : `Zadnjih ${count} igara`;
    return `${runs}: rekord ${best}, medijan ${median}`;
  },
  homeHeadline: 'JEDNA STRELICA.\nDVA PRAVILA.',
  homeSubtitle: 'Vjeruj refleksima. A onda učini suprotno.',
  howToPlay: 'KAKO IGRATI',
  language: 'Jezik',
  left: 'LIJEVO',
  levelName: (level) => `RAZINA ${level}`,
  newBest: 'NOVI OSOBNI REKORD!',
  oneMistake: 'JEDNA POGREŠKA. KRAJ IGRE.',
  oppositeDirection: 'SUPROTNI SMJER',
  pause: 'Pauziraj',
  playNow: 'IGRAJ',
  reactionLine: (median, fastest) => `medijan ${median} · najbrže ${fastest}`,
  ready: 'SPREMAN?',
  resume: 'Nastavi',
  reverseHint: 'Dodirni suprotni smjer',
  reverseLabel: 'OBRNUTO',
  right: 'DESNO',
  runInterrupted: 'Igra je prekinuta.',
  sameDirection: 'ISTI SMJER',
  saveImage: 'Spremi sliku',
  scoreLabel: 'BODOVI',
  settings: 'Postavke',
  share: 'PODIJELI',
  shareDailyText: (date, score, url) =>
    `Kelvaro dnevni izazov, ${date}: ${score}. Tvoj red: ${url}`,
  // Croatian declines the game's name, here "Kelvaru" and in the records texts "Kelvara", so a
  // search for the base form misses some places.
  shareText: (score, url) => `Moj rezultat u Kelvaru: ${score}. Možeš li bolje? ${url}`,
  sound: 'Zvuk',
  statistics: 'STATISTIKA',
  theme: 'Tema',
  themeDark: 'Tamna',
  themeLight: 'Svijetla',
  themeSystem: 'Sustav',
  timeRanOut: 'Vrijeme je isteklo. Malo je nedostajalo.',
  tryAgain: 'POKUŠAJ PONOVNO',
  tryAgainMessage: 'Spreman za novi pokušaj?',
  vibration: 'Vibracija',
  wrongDirection: 'Pogrešan smjer. Refleksi su te prevarili.',
  youScored: 'OSVOJIO SI',
  lastRoundAnswer: (side) => `Točno je bilo ${side}`,
  settingsTitle: 'POSTAVKE',
  medianReaction: 'MEDIJAN REAKCIJE',
  helpRules: 'PRATI: dodirni stranu na koju pokazuje strelica. OBRNUTO: dodirni drugu stranu.',
  helpClock:
    'Dodirni prije nego što krug istekne. Svakih 5 bodova prelaziš na višu razinu i sat ubrzava, s 2,3 s na 0,95 s.',
  helpMistake: 'Jedan pogrešan ili zakašnjeli dodir završava igru.',
  helpDaily:
    'Dnevni izazov računa se jednom dnevno, s istim rundama za sve. Poslije ga možeš igrati za vježbu.',
  helpPause: 'Pauziraj kad god želiš: sat čeka. Izlazak iz aplikacije također pauzira igru.',
  helpRanking:
    'Uključi ljestvicu u postavkama i usporedi svoj dnevni rezultat s današnjim igračima.',
  historyFaster: 'brže',
  // Two words are enough, since "few" and "other" share "dana": 1 and 21 take "dan", 2 and 11 take
  // "dana".
  streakCount: (days) => {
    const form = new Intl.PluralRules('hr').select(days);
    return `${days} ${form === 'one' ? 'dan' : 'dana'} zaredom`;
  },
  streakKeep: 'Igraj danas da nastaviš niz.',
  // The full stop makes the number an ordinal, "3. dan zaredom", so the noun stays the same for
  // any day.
  streakDays: (days) => `${days}. dan zaredom`,
  streakCurrent: 'DANA ZAREDOM',
  streakBest: 'NAJDUŽI NIZ',
  challengeTitle: 'IZAZOV',
  challengeFrom: (name) => `${name} te izaziva`,
  challengeGoal: (score) => `Nadmaši ${score} u istim ovim rundama`,
  challengePlay: 'IGRAJ',
  challengeDismiss: 'Odbaci izazov',
  // Only null drops the brackets, so a missing name has to arrive as null. With 3, 20 and "Ana"
  // the text is "Za 3 bolje od 20 (Ana)".
  challengeWon: (by, score, name) =>
    name === null ? `Za ${by} bolje od ${score}` : `Za ${by} bolje od ${score} (${name})`,
  challengeShort: (by, score) => `Nedostaje ${by} do ${score}`,
  challengeTied: (score, name) =>
    name === null ? `Izjednačeno na ${score}` : `Izjednačeno na ${score} (${name})`,
  challengeBack: 'UZVRATI IZAZOV',
  challengeName: 'Tvoje ime (neobavezno)',
  challengeSend: 'POŠALJI',
  saveRecords: 'Spremi moje rekorde',
  loadRecords: 'Učitaj rekorde',
  // Zero gets a sentence of its own. Other counts stand after a colon, "Učitano novih igara: 5.",
  // which avoids choosing a plural form.
  recordsLoaded: (runs) =>
    runs === 0 ? 'U ovoj datoteci nema ničeg novog.' : `Učitano novih igara: ${runs}.`,
  recordsNotOurs: 'Ovo nije Kelvarova datoteka s rekordima.',
  recordsNewer: 'Datoteka je iz novije verzije Kelvara. Najprije ažuriraj igru.',
  recordsDamaged: 'Datoteka je oštećena ili izmijenjena. Ništa nije učitano.',
  recordsFailed: 'Rekorde nije moguće spremiti. Ništa nije promijenjeno.',
} satisfies AppLocalizations;
