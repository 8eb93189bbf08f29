// Games played, average score and best, live while the sheet is open.

import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import gameControllerGlyph from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?glyph';
import { useTexts } from '../../l10n/texts_context';
import { Icon } from '../../ui_kit/icon';
import { SignalText, useDerived } from '../../ui_kit/signal_hooks';
import { useRunController } from '../app_context';
import { averageScore } from '../views/score_text';
import { BestBadge, useScoreText } from '../views/shared_cards';

export function StatisticsSheet() {
  const texts = useTexts();
  const run = useRunController();
  const average = useDerived(() => averageScore(run.gamesPlayed.value, run.totalScore.value));
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="statistics-title">
        {texts.statistics}
      </h2>
      <div class="stat-row">
        <StatCard
          label={texts.gamesPlayed}
          value={<SignalText text={useScoreText(run.gamesPlayed)} />}
          icon={gameControllerGlyph}
          testId="stat-games-played"
        />
        <StatCard
          label={texts.averageScore}
          value={<SignalText text={useScoreText(average)} />}
          icon={barChartGlyph}
          testId="stat-average"
        />
      </div>
      <BestBadge best={run.best} />
    </div>
  );
}

interface StatCardProps {
  label: string;
  value: preact.ComponentChild;
  icon: string;
  testId: string;
}

function StatCard({ label, value, icon, testId }: StatCardProps) {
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
