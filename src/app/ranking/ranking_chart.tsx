// The day's scores as bars, one per score bucket, the player's own bucket marked. Inline SVG,
// labelled for screen readers with one sentence. The last bar may be open: every score from its
// start up, so a few runs far above the rest leave the others' bars readable.
import { formatScore } from '../../l10n/format';
import type { RankingTexts } from '../../l10n/ranking_texts';
import { holdsScore, type Standing } from './standing';

/**
 * View box units, not pixels: the drawing is stretched to whatever size the element gets.
 */
const width = 300;
const height = 90;
const gap = 2;

export function RankingChart({
  standing,
  texts,
  languageCode,
}: {
  standing: Standing;
  texts: RankingTexts;
  languageCode: string;
}) {
  const { buckets, you } = standing;
  const most = Math.max(1, ...buckets.map((bucket) => bucket.count));
  const slot = width / Math.max(1, buckets.length);
  const first = buckets[0];
  const last = buckets.at(-1);
  const openFrom = last?.to === null ? formatScore(last.from, languageCode) : null;
  const summary = texts.chartSummary(
    formatScore(standing.players, languageCode),
    you === null ? '–' : formatScore(you.score, languageCode),
    standing.players,
    openFrom,
  );
  return (
    <figure class="ranking-chart">
      <figcaption class="ranking-chart-title">{texts.chartTitle}</figcaption>
      <svg
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={summary}
        data-testid="ranking-chart"
        preserveAspectRatio="none"
      >
        {buckets.map((bucket, i) => {
          const yours = you !== null && holdsScore(bucket, you.score);
          const h = bucket.count === 0 ? 0 : Math.max(2, (bucket.count / most) * height);
          return (
            <rect
              key={bucket.from}
              class={yours ? 'ranking-bar yours' : 'ranking-bar'}
              x={i * slot + gap / 2}
              y={height - h}
              width={Math.max(1, slot - gap)}
              height={h}
              rx={2}
            />
          );
        })}
      </svg>
      {first !== undefined && last !== undefined && (
        <div class="ranking-chart-axis" aria-hidden="true">
          <span>{formatScore(first.from, languageCode)}</span>
          <span>
            {openFrom === null
              ? formatScore(last.to ?? last.from, languageCode)
              : texts.atLeast(openFrom)}
          </span>
        </div>
      )}
      <p class="ranking-chart-caption" aria-hidden="true">
        {summary}
      </p>
    </figure>
  );
}
