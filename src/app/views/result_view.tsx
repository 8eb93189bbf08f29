// The result view: new best or game over, the final score, why the run ended, and the record.

import { useComputed } from '@preact/signals';
import { EndReason } from '../../game/game_engine';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts_context';
import { type Glyph, Icon } from '../../ui_kit/icon';
import { PrimaryAction } from '../../widgets';
import { useAppServices } from '../app_context';
import type { LayoutLimits } from './play_layout';
import { averageScore, formatScore } from './score_text';
import { BackHomeButton, BestBadge, useScoreText } from './shared_cards';
import { noteStartPress } from './start_press';

function endMessage(texts: AppLocalizations, reason: EndReason | null): string {
  switch (reason) {
    case EndReason.wrongAnswer:
      return texts.wrongDirection;
    case EndReason.timeUp:
      return texts.timeRanOut;
    case EndReason.interrupted:
      return texts.runInterrupted;
    case null:
      return texts.tryAgainMessage;
  }
}

export function ResultView({ limits }: { limits: LayoutLimits }) {
  const texts = useTexts();
  const { run, locale } = useAppServices();
  const lastRun = run.lastRun.value;
  const newBest = lastRun?.newBest ?? false;
  const average = useComputed(() => averageScore(run.gamesPlayed.value, run.totalScore.value));
  return (
    <div class="scroll-view">
      <div class="result-column" style={{ minHeight: `${limits.maxHeight}px` }}>
        <Icon glyph={newBest ? 'trophy' : 'sparkles'} size={48} color="var(--trophy-gold)" />
        <h1 class={`result-title ${newBest ? 'new-best' : ''}`}>
          {newBest ? texts.newBest : texts.gameOver}
        </h1>
        <span class="result-caption">{texts.youScored}</span>
        <span class="result-score" data-testid="final-score">
          {formatScore(lastRun?.score ?? 0, locale.languageCode.value)}
        </span>
        <p class="result-message">{endMessage(texts, lastRun?.endReason ?? null)}</p>
        <div class="record-panel">
          <BestBadge best={run.best} />
          <div class="record-stats">
            <ResultStat
              label={texts.gamesPlayed}
              value={useScoreText(run.gamesPlayed)}
              icon="gameController"
            />
            <ResultStat label={texts.averageScore} value={useScoreText(average)} icon="barChart" />
          </div>
        </div>
        <PrimaryAction
          label={texts.tryAgain}
          icon="refresh"
          onPress={noteStartPress}
          onPressed={() => run.startRun()}
        />
        <BackHomeButton testId="back-home" onPressed={() => run.goHome()} />
      </div>
    </div>
  );
}

interface ResultStatProps {
  label: string;
  value: preact.ComponentChild;
  icon: Glyph;
}

function ResultStat({ label, value, icon }: ResultStatProps) {
  return (
    <div class="result-stat">
      <Icon glyph={icon} size={19} color="var(--trophy-gold)" />
      <span class="result-stat-value">{value}</span>
      <span class="result-stat-label">{label}</span>
    </div>
  );
}
