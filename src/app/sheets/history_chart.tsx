// The last runs at a glance: their scores as bars, newest on the right, the best one marked with
// its score, and the median reaction time as a line on a scale of its own (its fastest and slowest
// value at the ends, faster pointing up), with a legend for both. Inline SVG, labelled for screen
// readers with one sentence.
import arrowUpGlyph from '@material-symbols/svg-400/rounded/arrow_upward.svg?glyph';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatMilliseconds, formatScore } from '../../l10n/format';
import type { RunRecord } from '../../platform/records';
import { Icon } from '../../ui_kit/icon';
import { median } from '../controllers/run/reaction_times';

export const chartedRuns = 30;
/** A few runs still get bars of a sensible width rather than the whole chart each. */
export const fewestSlots = 5;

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
  languageCode,
}: {
  runs: readonly RunRecord[];
  texts: AppLocalizations;
  languageCode: string;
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
  // As many slots as runs, so a short history fills the width too.
  const slot = width / Math.max(fewestSlots, shown.length);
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
  // The first run that reached the best is marked.
  const bestIndex = shown.findIndex((run) => run.score === best);
  // Where the best bar's top centre lies, in percent of the plot, for its label above it.
  const bestLeft = ((x(bestIndex) + slot / 2) / width) * 100;
  const bestBottom = (barHeight(best) / height) * 100;
  return (
    <figure class="history-chart">
      <div class="history-area">
        <div class="history-plot">
          <svg
            viewBox={`0 0 ${width} ${height}`}
            role="img"
            aria-label={summary}
            data-testid="history-chart"
            preserveAspectRatio="none"
          >
            {shown.map((run, i) => {
              const isBest = i === bestIndex;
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
          {bestIndex >= 0 && (
            <span
              class="history-best"
              aria-hidden="true"
              style={{ left: `${Math.min(94, Math.max(6, bestLeft))}%`, bottom: `${bestBottom}%` }}
            >
              {formatScore(best, languageCode)}
            </span>
          )}
        </div>
        {reactions.length > 1 && (
          <ReactionScale
            fastest={fastest}
            slowest={slowest}
            texts={texts}
            languageCode={languageCode}
          />
        )}
      </div>
      <div class="history-legend" aria-hidden="true">
        <span class="history-key">
          <span class="history-swatch bar" />
          {texts.scoreLabel}
        </span>
        {reactions.length > 1 && (
          <span class="history-key">
            <span class="history-swatch line" />
            {texts.medianReaction}
          </span>
        )}
      </div>
      <figcaption class="history-caption" aria-hidden="true">
        {summary}
      </figcaption>
    </figure>
  );
}

interface ReactionScaleProps {
  fastest: number;
  slowest: number;
  texts: AppLocalizations;
  languageCode: string;
}

/**
 * The reaction line's ends beside the plot's right edge, level with the line's highest and lowest
 * points (history-scale in sheets.css), and which way is faster.
 */
function ReactionScale({ fastest, slowest, texts, languageCode }: ReactionScaleProps) {
  return (
    <div class="history-scale" aria-hidden="true">
      <span class="history-scale-value">{formatMilliseconds(fastest, languageCode)}</span>
      <span class="history-faster">
        <Icon glyph={arrowUpGlyph} size={12} />
        {texts.historyFaster}
      </span>
      {slowest > fastest && (
        <span class="history-scale-value">{formatMilliseconds(slowest, languageCode)}</span>
      )}
    </div>
  );
}
