// The last runs at a glance: their scores as bars, newest on the right, the best one marked, and
// the median reaction time as a line on a scale of its own. Inline SVG, labelled for screen
// readers with one sentence.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RunRecord } from '../../platform/records';
import { median } from '../reaction_times';

export const chartedRuns = 30;

const width = 300;
const height = 120;
const top = 8;
const barGap = 2;

/** "Last 30 runs: best 27, median 14" for the runs charted. */
export function chartSummary(texts: AppLocalizations, runs: readonly RunRecord[]): string {
  const scores = runs.map((run) => run.score);
  return texts.historySummary(runs.length, Math.max(...scores), Math.round(median(scores)));
}

export function HistoryChart({
  runs,
  texts,
}: {
  runs: readonly RunRecord[];
  texts: AppLocalizations;
}) {
  const shown = runs.slice(-chartedRuns);
  if (shown.length === 0) {
    return (
      <p class="history-empty" data-testid="history-chart">
        {texts.historyEmpty}
      </p>
    );
  }
  const summary = chartSummary(texts, shown);
  const best = Math.max(1, ...shown.map((run) => run.score));
  const slot = width / chartedRuns;
  // Right-aligned: the newest run always sits at the right edge.
  const x = (i: number) => width - (shown.length - i) * slot;
  const barHeight = (score: number) => Math.max(2, (score / best) * (height - top));
  const reactions = shown.flatMap((run) => (run.medianMs === null ? [] : [run.medianMs]));
  const slowest = Math.max(1, ...reactions);
  const fastest = Math.min(...reactions);
  // The reaction scale spans the charted medians, with a margin so the line never sits on an edge.
  const span = Math.max(1, slowest - fastest);
  const reactionY = (ms: number) => top + 6 + ((ms - fastest) / span) * (height - top - 12);
  const line = shown
    .map((run, i) =>
      run.medianMs === null ? null : `${x(i) + slot / 2},${reactionY(run.medianMs)}`,
    )
    .filter((point) => point !== null)
    .join(' ');
  let bestMarked = false;
  return (
    <figure class="history-chart">
      <svg
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={summary}
        data-testid="history-chart"
        preserveAspectRatio="none"
      >
        {shown.map((run, i) => {
          // The first run that reached the best is marked.
          const isBest = !bestMarked && run.score === best;
          if (isBest) bestMarked = true;
          const h = barHeight(run.score);
          return (
            <rect
              key={run.id}
              class={isBest ? 'history-bar best' : 'history-bar'}
              x={x(i) + barGap / 2}
              y={height - h}
              width={slot - barGap}
              height={h}
              rx={2}
            />
          );
        })}
        {reactions.length > 1 && (
          <polyline class="history-reaction" points={line} vector-effect="non-scaling-stroke" />
        )}
      </svg>
      <figcaption class="history-caption" aria-hidden="true">
        {summary}
      </figcaption>
    </figure>
  );
}
