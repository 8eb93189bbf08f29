// A plain stand-in for the screens: enough to play a run by hand and see the records.
import { AppLocalizations } from '../../l10n/app_localizations';
import { useGameLanguageCode } from './game_locale_context';
import type { _GameShellState } from './game_shell_state';
import { _localizedScore, averageScore } from './score_text';

export interface InterimViewProps {
  shell: _GameShellState;
  onSelectLocale: (locale: Intl.Locale) => void;
}

/**
 * Picks one of three screens from the shell's view. The playing screen also needs a round; without
 * one, control falls through to the home screen at the end. While paused, the answer buttons stay
 * in place and do nothing, because `_answer` returns early when `_paused` is set.
 */
export function InterimView({ shell }: InterimViewProps) {
  const texts = AppLocalizations.of();
  const code = useGameLanguageCode();
  const round = shell._engine.currentRound;
  const score = (value: number) => _localizedScore(value, code);
  if (shell._view === 'playing' && round !== null) {
    // Shows the arrow and the rule as they are; whether a tap is right is left to the engine.
    const direction = round.direction === 'left' ? texts.left : texts.right;
    const rule = round.mode === 'follow' ? texts.followLabel : texts.reverseLabel;
    return (
      <main class="interim">
        <p data-testid="score">{score(shell._engine.score)}</p>
        <p role="img" aria-label={texts.arrowSemantics(direction, rule)} data-testid="round">
          {texts.arrowSemantics(direction, rule)}
        </p>
        <div class="interim-row">
          <button type="button" data-testid="answer-left" onClick={() => shell._answer('left')}>
            {texts.left}
          </button>
          <button type="button" data-testid="answer-right" onClick={() => shell._answer('right')}>
            {texts.right}
          </button>
        </div>
        <button type="button" data-testid="pause-button" onClick={() => shell._pause()}>
          {texts.pause}
        </button>
        {shell._paused && (
          <button type="button" onClick={() => shell._resume()}>
            {texts.resume}
          </button>
        )}
      </main>
    );
  }
  // Shared by the game-over and home screens, so it is built before they branch. Before the first
  // finished run `averageScore` receives 0 and 0, so it has to cope with zero runs.
  const stats = (
    <dl>
      <dt>{texts.gamesPlayed}</dt>
      <dd data-testid="games-played">{score(shell._gamesPlayed)}</dd>
      <dt>{texts.averageScore}</dt>
      <dd>{score(averageScore(shell._gamesPlayed, shell._totalScore))}</dd>
      <dd data-testid="best">{texts.bestScore(shell._best)}</dd>
    </dl>
  );
  // The heading depends on `_newBest`, which needs a strictly higher score: with a best of 12,
  // another 12 shows the game-over text and 13 the new-best text.
  if (shell._view === 'over') {
    return (
      <main class="interim">
        <h1>{shell._newBest ? texts.newBest : texts.gameOver}</h1>
        <p data-testid="final-score">{score(shell._engine.score)}</p>
        {stats}
        <button type="button" onClick={() => shell._startRun()}>
          {texts.tryAgain}
        </button>
        <button type="button" data-testid="back-home" onClick={() => shell._goHome()}>
          {texts.backHome}
        </button>
      </main>
    );
  }
  return (
    <main class="interim">
      <h1>{texts.homeHeadline}</h1>
      {stats}
      <button type="button" onClick={() => shell._startRun()}>
        {texts.playNow}
      </button>
    </main>
  );
}
