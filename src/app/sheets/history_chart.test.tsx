// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { textsByLanguage } from '../../l10n/app_localizations';
import type { GameLanguageCode } from '../../l10n/game_languages';
import type { RunRecord } from '../../platform/records';
import { HistoryChart } from './history_chart';

afterEach(cleanup);

/**
 * The index i serves as id and end time, so runs in one chart need different indexes to keep their
 * bar keys unique. Passing null as medianMs makes a run without a reaction time, while leaving it
 * out gives 400.
 */
const runOf = (score: number, i: number, medianMs: number | null = 400): RunRecord => ({
  id: `run-${i}`,
  endedAt: i,
  score,
  endReason: null,
  medianMs,
  fastestMs: medianMs,
  daily: null,
});

function chart(runs: readonly RunRecord[], code: GameLanguageCode = 'en') {
  const { container } = render(
    <HistoryChart runs={runs} texts={textsByLanguage[code]} languageCode={code} />,
  );
  return container;
}

describe('HistoryChart', () => {
  it('invites a first run when there is no history', () => {
    const view = chart([]);
    expect(view.querySelector('[data-testid="history-chart"]')?.textContent).toBe(
      textsByLanguage.en.historyEmpty,
    );
    // The empty message carries the same test id as the chart's svg, so this check tells the two
    // apart.
    expect(view.querySelector('svg')).toBeNull();
  });

  it('draws the last 30 runs, newest on the right, and sums them up in one sentence', () => {
    // 35 runs: the five oldest (scores 100…104) fall off the chart.
    const runs = [
      ...Array.from({ length: 5 }, (_, i) => runOf(100 + i, i)),
      ...Array.from({ length: 30 }, (_, i) => runOf(i % 10, 5 + i)),
    ];
    // Index 20 held a score of 5. With 27 in its place, the two middle scores of the 30 charted
    // runs are 4 and 5, and the summary gives the median as 5.
    runs[20] = runOf(27, 20);
    const view = chart(runs);
    const svg = view.querySelector('svg');
    // A best of 27 rather than 104 shows that the summary covers the charted runs, not the whole
    // list.
    expect(svg?.getAttribute('aria-label')).toBe('Last 30 runs: best 27, median 5');
    const bars = [...view.querySelectorAll('rect')];
    expect(bars).toHaveLength(30);
    const x = bars.map((bar) => Number(bar.getAttribute('x')));
    // The bars come in document order, oldest first. The copy is needed because sort reorders its
    // array in place, which would make the comparison pass for any order.
    expect(x).toEqual([...x].sort((a, b) => a - b));
    // Thirty slots of 10 units put the last slot at 290, and half the gap of 2 moves its bar to
    // 291.
    expect(x.at(-1)).toBeGreaterThan(290); // the newest ends at the right edge of 300
    const best = bars.filter((bar) => bar.classList.contains('best'));
    expect(best).toHaveLength(1);
    expect(bars.map((bar) => bar.classList.contains('best')).indexOf(true)).toBe(15); // run 20 is the 16th of the last 30
    const heights = bars.map((bar) => Number(bar.getAttribute('height')));
    expect(heights[15]).toBe(Math.max(...heights));
  });

  it('draws the median reaction line only through runs that have one', () => {
    // The run without a median keeps its bar and its slot but adds no point, so four runs give
    // three points.
    const view = chart([runOf(3, 0, 500), runOf(4, 1, null), runOf(5, 2, 300), runOf(6, 3, 400)]);
    const points = view.querySelector('polyline')?.getAttribute('points')?.split(' ') ?? [];
    expect(points).toHaveLength(3);
    expect(view.querySelector('svg')?.getAttribute('aria-label')).toBe(
      'Last 4 runs: best 6, median 5',
    );
  });

  it.each([
    // runs, slots: a short history still fills the width, a single run is not one huge bar
    [1, 5],
    [5, 5],
    [12, 12],
    [40, 30],
  ])('spreads %i runs over %i slots, newest at the right edge', (count, slots) => {
    const view = chart(Array.from({ length: count }, (_, i) => runOf(i + 1, i)));
    const bars = [...view.querySelectorAll('rect')];
    const shown = Math.min(count, 30);
    expect(bars).toHaveLength(shown);
    const last = bars.at(-1);
    // A bar is its slot less the gap of 2, so adding 2 gives the slot back. One run has a slot of
    // 300 / 5 = 60 and a bar 58 wide.
    expect(Number(last?.getAttribute('width')) + 2).toBeCloseTo(300 / slots);
    // Half the gap lies on each side of a bar. For one run that is 241 + 58 + 1 = 300.
    expect(Number(last?.getAttribute('x')) + Number(last?.getAttribute('width')) + 1).toBeCloseTo(
      300,
    );
    // The left edge of the oldest run's slot: 240 for a single run, and 0 once the runs fill all
    // the slots.
    expect(Number(bars[0]?.getAttribute('x')) - 1).toBeCloseTo(300 - (shown * 300) / slots);
  });

  it('labels the best bar with its score and names bars and line in a legend', () => {
    // Two runs share the best score of 9, and only the first of them is marked.
    const view = chart([runOf(3, 0, 500), runOf(9, 1, 420), runOf(9, 2, 380), runOf(4, 3, 400)]);
    expect(view.querySelector('.history-best')?.textContent).toBe('9');
    expect(view.querySelectorAll('rect.best')).toHaveLength(1);
    expect([...view.querySelectorAll('.history-key')].map((key) => key.textContent)).toEqual([
      textsByLanguage.en.scoreLabel,
      textsByLanguage.en.medianReaction,
    ]);
    // One run has no line to name.
    expect(chart([runOf(3, 4)]).querySelectorAll('.history-key')).toHaveLength(1);
  });

  describe("the reaction line's scale", () => {
    const scale = (view: Element) =>
      [...view.querySelectorAll('.history-scale > *')].map((part) => part.textContent);

    it('puts the fastest median at the top, the slowest at the bottom, faster pointing up', () => {
      // The line runs from the fastest at the top of the plot to the slowest at its bottom.
      const view = chart([runOf(3, 0, 500), runOf(4, 1, 300), runOf(5, 2, 400)]);
      // Each point is written as "x,y". Medians of 500, 300 and 400 give y values of 114, 14 and
      // 64.
      const y = (view.querySelector('polyline')?.getAttribute('points') ?? '')
        .split(' ')
        .map((point) => Number(point.split(',')[1]));
      // SVG y grows downwards, so the smaller value is the higher point. A missing point falls
      // back to 0, which fails the comparison, since the plotted values are positive.
      expect(y[1]).toBeLessThan(y[2] ?? 0);
      expect(y[2]).toBeLessThan(y[0] ?? 0);
      expect(scale(view)).toEqual(['300\u00a0ms', textsByLanguage.en.historyFaster, '500\u00a0ms']);
      expect(view.querySelector('.history-faster svg')).not.toBeNull();
    });

    it('writes its values in the language and shows one when all medians are alike', () => {
      // With equal medians the slowest is not above the fastest, so its value is left out. The
      // chart also keeps the span at 1 or more, so the line's position is never a division by
      // zero.
      expect(scale(chart([runOf(3, 0, 1250), runOf(4, 1, 1250)], 'de'))).toEqual([
        '1.250\u00a0ms',
        textsByLanguage.de.historyFaster,
      ]);
    });

    it('is absent without a line', () => {
      // The scale needs at least two medians, as the line does, and the null leaves just one here.
      expect(
        chart([runOf(3, 0, 500), runOf(4, 1, null)]).querySelector('.history-scale'),
      ).toBeNull();
    });
  });

  it("writes the best bar's label as the language writes a score", () => {
    const view = chart([runOf(12, 0), runOf(1234, 1)], 'de');
    expect(view.querySelector('.history-best')?.textContent).toBe('1.234');
  });

  // The counts are chosen for their plural forms: Croatian 21 takes a singular noun, and Polish
  // uses different forms for 5 and 22. Every score is 3, so best and median stay the same while
  // the wording changes.
  it.each([
    ['en', 1, 'Last run: best 3, median 3'],
    ['hr', 3, 'Zadnje 3 igre: rekord 3, medijan 3'],
    ['hr', 21, 'Zadnja 21 igra: rekord 3, medijan 3'],
    ['pl', 5, 'Ostatnie 5 gier: rekord 3, mediana 3'],
    ['pl', 22, 'Ostatnie 22 gry: rekord 3, mediana 3'],
  ] as const)('says it in %s for %i runs', (code, count, expected) => {
    const { container } = render(
      <HistoryChart
        runs={Array.from({ length: count }, (_, i) => runOf(3, i))}
        texts={textsByLanguage[code]}
        languageCode={code}
      />,
    );
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe(expected);
  });
});
