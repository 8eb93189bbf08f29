// Games played, average score, best and the best median reaction, the daily streak, the chart of
// the last runs, all live while the sheet is open, and the records saved to a file or loaded from
// one.

import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import flameGlyph from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?glyph';
import speedGlyph from '@material-symbols/svg-400/rounded/speed-fill.svg?glyph';
import gameControllerGlyph from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?glyph';
import { useEffect } from 'preact/hooks';
import { formatMilliseconds } from '../../l10n/format';
import type { RunRecord } from '../../platform/records';
import { Icon } from '../../ui_kit/icon';
import { useLocale } from '../../ui_kit/locale_context';
import { SignalText, useDerived, useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import { rankingUrl } from '../ranking_config';
import { RankingSlot } from '../views/ranking_slot';
import { averageScore, useScoreText } from '../views/score_text';
import { BestBadge } from '../views/shared_cards';
import { HistoryChart } from './history_chart';
import { RecordsFileActions } from './records_file_actions';

/**
 * The counters reach their cards as signals through SignalText, while the history is read as a
 * plain value, because the best median and the chart are worked out from the whole list during
 * render.
 */
export function StatisticsSheet() {
  const { texts, code: languageCode } = useLocale();
  const { records } = useAppServices();
  // Both signals are read inside the callback, so the average follows a change in either the games
  // played or the total score.
  const average = useDerived(() =>
    averageScore(records.gamesPlayed.value, records.totalScore.value),
  );
  const streakCurrent = useDerived(() => records.streak.value.current);
  const streakBest = useDerived(() => records.streak.value.best);
  // The history is requested after the first render, and again only if records is a different
  // object. Whatever loadHistory returns is handed to the effect, so a returned function would run
  // as its cleanup.
  useEffect(() => records.loadHistory(), [records]);
  // Null means there is no list yet, and the chart is left out. An empty list is different: the
  // chart then shows its invitation to play.
  const history = useValue(records.history);
  // This looks at the whole history, not just the runs charted, so the card can show a faster time
  // than the top of the chart's scale. A missing history counts as empty and gives null, which
  // hides the card.
  const bestMedian = bestMedianOf(history ?? []);
  // The useScoreText calls inside the markup run on every render. They must stay out of
  // conditional parts, since hooks depend on a fixed call order; the optional best median card
  // uses a plain formatter instead.
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="statistics-title">
        {texts.statistics}
      </h2>
      <div class="stat-row">
        <StatCard
          label={texts.gamesPlayed}
          value={<SignalText text={useScoreText(records.gamesPlayed)} />}
          icon={gameControllerGlyph}
          testId="stat-games-played"
        />
        <StatCard
          label={texts.averageScore}
          value={<SignalText text={useScoreText(average)} />}
          icon={barChartGlyph}
          testId="stat-average"
        />
        {bestMedian !== null && (
          <StatCard
            label={texts.bestMedian}
            value={formatMilliseconds(bestMedian, languageCode)}
            icon={speedGlyph}
            testId="stat-best-median"
            wide
          />
        )}
      </div>
      <div class="stat-row">
        <StatCard
          label={texts.streakCurrent}
          value={<SignalText text={useScoreText(streakCurrent)} />}
          icon={flameGlyph}
          testId="streak-current"
        />
        <StatCard
          label={texts.streakBest}
          value={<SignalText text={useScoreText(streakBest)} />}
          icon={flameGlyph}
          testId="streak-best"
        />
      </div>
      <BestBadge best={records.best} known={records.known} />
      {history !== null && (
        <HistoryChart runs={history} texts={texts} languageCode={languageCode} />
      )}
      <RecordsFileActions />
      {rankingUrl && <RankingSlot part="statistics" />}
    </div>
  );
}

/** The lowest median reaction of all kept runs, or null before any run had a correct answer. */
function bestMedianOf(runs: readonly RunRecord[]): number | null {
  // Null stands for nothing found yet, so the first real median is taken whatever its size.
  // Medians of 500, null, 380 and 420 give 500, then 380, which stays.
  let best: number | null = null;
  for (const { medianMs } of runs) {
    if (medianMs !== null && (best === null || medianMs < best)) best = medianMs;
  }
  return best;
}

interface StatCardProps {
  label: string;
  /**
   * Either ready text, as for the best median, or a SignalText element.
   */
  value: preact.ComponentChild;
  icon: string;
  /**
   * Set on the value's own span, so a lookup by it finds the figure without the label.
   */
  testId: string;
  /** Across the row, its parts side by side. */
  wide?: boolean;
}

function StatCard({ label, value, icon, testId, wide = false }: StatCardProps) {
  return (
    <div class={wide ? 'stat-card wide' : 'stat-card'}>
      <Icon glyph={icon} size={22} color="var(--follow-violet)" />
      <span class="stat-value" data-testid={testId}>
        {value}
      </span>
      <span class="stat-label">{label}</span>
    </div>
  );
}
