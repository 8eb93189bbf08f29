// The result view: new best or game over, the final score, why the run ended, and the record.
import { EndReason } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { type Glyph, Icon } from '../../platform/icon';
import { PrimaryAction } from '../../ui/kelvaro_widgets';
import type { _GameShellState } from './game_shell_state';
import type { LayoutLimits } from './play_layout';
import { averageScore } from './score_text';
import { _BackHomeButton, _BestBadge, useScoreText } from './shared_cards';

export interface ResultViewProps {
  shell: _GameShellState;
  limits: LayoutLimits;
}

/**
 * Maps the reason a run ended to its sentence. There is no default case, so with strict null
 * checks a newly added reason fails to compile until it gets a text.
 */
function endMessage(texts: AppLocalizations, reason: EndReason | null): string {
  switch (reason) {
    case EndReason.wrongAnswer:
      return texts.wrongDirection;
    case EndReason.timeUp:
      return texts.timeRanOut;
    case EndReason.interrupted:
      return texts.runInterrupted;
    // No recorded reason still gives a sentence, so the message paragraph is not left blank.
    case null:
      return texts.tryAgainMessage;
  }
}

/**
 * Shows the finished run from the engine and the records from the shell. Score and end reason are
 * read at render time, so the engine has to keep the finished run for as long as this view is
 * drawn. The column's height is a minimum taken from the measured area: short content fills it,
 * longer content may grow past it.
 */
export function _over({ shell, limits }: ResultViewProps) {
  const texts = AppLocalizations.of();
  const scoreText = useScoreText();
  // One flag picks the icon, the title and its class together, so the three agree.
  const newBest = shell._newBest;
  return (
    <div class="scroll-view">
      <div class="result-column" style={{ minHeight: `${limits.maxHeight}px` }}>
        <Icon glyph={newBest ? 'trophy' : 'sparkles'} size={48} color="var(--trophy-gold)" />
        <h1 class={`result-title ${newBest ? 'new-best' : ''}`}>
          {newBest ? texts.newBest : texts.gameOver}
        </h1>
        <span class="result-caption">{texts.youScored}</span>
        <span class="result-score" data-testid="final-score">
          {scoreText(shell._engine.score)}
        </span>
        <p class="result-message">{endMessage(texts, shell._engine.endReason)}</p>
        <div class="record-panel">
          <_BestBadge best={shell._best} />
          <div class="record-stats">
            <_ResultStat
              label={texts.gamesPlayed}
              value={scoreText(shell._gamesPlayed)}
              icon="gameController"
            />
            <_ResultStat
              label={texts.averageScore}
              value={scoreText(averageScore(shell._gamesPlayed, shell._totalScore))}
              icon="barChart"
            />
          </div>
        </div>
        <PrimaryAction label={texts.tryAgain} icon="refresh" onPressed={() => shell._startRun()} />
        <_BackHomeButton testId="back-home" onPressed={() => shell._goHome()} />
      </div>
    </div>
  );
}

/**
 * `value` arrives as finished text. The callers run the games count and the average through
 * `scoreText`, while the best badge beside them takes the raw number.
 */
function _ResultStat({ label, value, icon }: { label: string; value: string; icon: Glyph }) {
  return (
    <div class="result-stat">
      <Icon glyph={icon} size={19} color="var(--trophy-gold)" />
      <span class="result-stat-value">{value}</span>
      <span class="result-stat-label">{label}</span>
    </div>
  );
}
