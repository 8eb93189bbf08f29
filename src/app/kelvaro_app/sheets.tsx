// The statistics and help sheets opened from the home view. Each keeps the texts of the moment
// it was opened, and reads the records when its content is built.
import type { ComponentChildren } from 'preact';
import { AppLocalizations, AppLocalizationsContext } from '../../l10n/app_localizations';
import { showGameLanguagePicker } from '../../l10n/language_picker';
import { showBottomSheet } from '../../platform/bottom_sheet';
import { type Glyph, Icon } from '../../platform/icon';
import { GameLocaleContext } from './game_locale_context';
import type { _GameShellState } from './game_shell_state';
import { averageScore } from './score_text';
import { _BestBadge, _InstructionCard, useScoreText } from './shared_cards';

export interface SheetScope {
  texts: AppLocalizations;
  languageCode: string;
}

/** Puts the opener's texts and language around sheet content, which renders in a root of its own. */
export function scoped({ texts, languageCode }: SheetScope) {
  // A separate root does not inherit context from the page, so both values are provided again
  // here. Texts supply the words and the language code drives number formatting; leaving one out
  // would let sheet content fall back to whatever that context holds by default.
  return (children: ComponentChildren) => (
    <GameLocaleContext.Provider value={languageCode}>
      <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
    </GameLocaleContext.Provider>
  );
}

/**
 * Opens the sheet and returns at once; the result of `showBottomSheet` is deliberately not
 * awaited. The `labelledBy` id has to match the heading id in `StatisticsContent`, or the sheet
 * loses its accessible name.
 */
export function _showStats(shell: _GameShellState, scope: SheetScope): void {
  void showBottomSheet({
    testId: 'statistics-sheet',
    labelledBy: 'statistics-title',
    wrap: scoped(scope),
    // The shell is passed by reference and its fields are read inside the content, so the numbers
    // are those of the moment of building, while the texts stay those captured in `scope`.
    render: () => <StatisticsContent shell={shell} />,
  });
}

/**
 * Needs no shell, since the help depends on texts alone. `help-title` is again shared with the
 * heading in the content.
 */
export function _showHelp(scope: SheetScope): void {
  void showBottomSheet({
    testId: 'help-sheet',
    labelledBy: 'help-title',
    wrap: scoped(scope),
    render: () => <HelpContent />,
  });
}

/** The picker shows the language in effect as marked, with its title in that language. */
export function _showLanguages(scope: SheetScope, onSelectLocale: (locale: Intl.Locale) => void) {
  // The language code and title are passed directly as well as through `wrap`, because the picker
  // takes them as arguments of its own. The chosen locale goes straight to the caller's callback;
  // nothing is stored here.
  void showGameLanguagePicker(
    { wrap: scoped(scope) },
    onSelectLocale,
    scope.languageCode,
    scope.texts.chooseLanguage,
  );
}

/**
 * Rendered inside the `scoped` wrapper, which is where `AppLocalizations.of` and `useScoreText`
 * find their values. The average is worked out from games played and total score on each render
 * rather than kept. Nothing watches the shell, so a record changed while the sheet is open shows
 * only after another render.
 */
function StatisticsContent({ shell }: { shell: _GameShellState }) {
  const texts = AppLocalizations.of();
  const scoreText = useScoreText();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="statistics-title">
        {texts.statistics}
      </h2>
      <div class="stat-row">
        <_StatCard
          label={texts.gamesPlayed}
          value={scoreText(shell._gamesPlayed)}
          icon="gameController"
          testId="stat-games-played"
        />
        <_StatCard
          label={texts.averageScore}
          value={scoreText(averageScore(shell._gamesPlayed, shell._totalScore))}
          icon="barChart"
          testId="stat-average"
        />
      </div>
      <_BestBadge best={shell._best} />
    </div>
  );
}

/**
 * One card for each rule, built from the shared `_InstructionCard`, followed by the warning about
 * mistakes. Colours are CSS variables, so a change to the palette needs no edit here.
 */
function HelpContent() {
  const texts = AppLocalizations.of();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="help-title">
        {texts.howToPlay}
      </h2>
      <_InstructionCard
        class="help-card"
        label={texts.followLabel}
        hint={texts.followHint}
        icon="arrowRight"
        color="var(--follow-violet)"
        background="var(--follow-violet-soft)"
      />
      <_InstructionCard
        class="help-card"
        label={texts.reverseLabel}
        hint={texts.reverseHint}
        icon="opposedArrows"
        color="var(--reverse-orange)"
        background="var(--reverse-orange-soft)"
      />
      <p class="help-warning">{texts.oneMistake}</p>
    </div>
  );
}

interface StatCardProps {
  label: string;
  value: string;
  icon: Glyph;
  testId: string;
}

/**
 * The test id sits on the value alone, so a test can read the formatted number without the label.
 * Formatting is the caller's job, as `value` is already text.
 */
function _StatCard({ label, value, icon, testId }: StatCardProps) {
  return (
    <div class="stat-card">
      <Icon glyph={icon} size={22} color="var(--follow-violet)" />
      <span class="stat-value" data-testid={testId}>
        {value}
      </span>
      <span class="stat-label">{label}</span>
    </div>
  );
}
