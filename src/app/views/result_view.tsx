// The result view: new best or game over, the final score, why the run ended, and the record.

import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?glyph';
import gameControllerGlyph from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?glyph';
import sparklesGlyph from '@material-symbols/svg-400/rounded/star_shine-fill.svg?glyph';
import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';
import { EndReason } from '../../game/game_engine';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts_context';
import { Icon } from '../../ui_kit/icon';
import { SignalText, useDerived, useValue } from '../../ui_kit/signal_hooks';
import { PrimaryAction } from '../../widgets';
import { useAppServices } from '../app_context';
import type { LayoutLimits } from './play_layout';
import { averageScore, formatScore } from './score_text';
import { BackHomeButton, BestBadge, useScoreText } from './shared_cards';
import { noteStartPress } from './start_press';
import './result.css';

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
  const lastRun = useValue(run.lastRun);
  const newBest = lastRun?.newBest ?? false;
  const average = useDerived(() => averageScore(run.gamesPlayed.value, run.totalScore.value));
  const languageCode = useValue(locale.languageCode);
  return (
    <div class="scroll-view">
      <div class="result-column" style={{ minHeight: `${limits.maxHeight}px` }}>
        <Icon glyph={newBest ? trophyGlyph : sparklesGlyph} size={48} color="var(--trophy-gold)" />
        <h1 class={`result-title ${newBest ? 'new-best' : ''}`}>
          {newBest ? texts.newBest : texts.gameOver}
        </h1>
        <span class="result-caption">{texts.youScored}</span>
        <span class="result-score" data-testid="final-score">
          {formatScore(lastRun?.score ?? 0, languageCode)}
        </span>
        <p class="result-message">{endMessage(texts, lastRun?.endReason ?? null)}</p>
        <div class="record-panel">
          <BestBadge best={run.best} />
          <div class="record-stats">
            <ResultStat
              label={texts.gamesPlayed}
              value={<SignalText text={useScoreText(run.gamesPlayed)} />}
              icon={gameControllerGlyph}
            />
            <ResultStat
              label={texts.averageScore}
              value={<SignalText text={useScoreText(average)} />}
              icon={barChartGlyph}
            />
          </div>
        </div>
        <PrimaryAction
          label={texts.tryAgain}
          icon={refreshGlyph}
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
  icon: string;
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
