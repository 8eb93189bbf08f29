// @vitest-environment happy-dom
import { type ReadonlySignal, signal } from '@preact/signals-core';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { texts as gameTextsEn } from '../../l10n/app/en';
import { texts as textsDe } from '../../l10n/ranking/de';
import { texts as textsEn } from '../../l10n/ranking/en';
import { texts as textsFr } from '../../l10n/ranking/fr';
import { texts as textsJa } from '../../l10n/ranking/ja';
import { FakeDatabase } from '../../test_support/fake_database';
import { countedRun, rankingHarness, standingFor } from '../../test_support/fake_ranking';
import { LocaleContext } from '../../ui_kit/locale_context';
import { AppContext, type AppServices } from '../app_context';
import type { FinishedRun } from '../controllers/run_controller';
import { RankingChart } from './ranking_chart';
import { offerKey, rankingKey } from './ranking_controller';
import { RankingLine, RankingSwitch, shareLine, statusText } from './ranking_views';
import type { Standing } from './standing';

// Unmounts what the last test rendered. Several tests look up the same test ids, roles and note
// ids in one shared document, so a leftover tree would give them two matches or the wrong element.
afterEach(cleanup);

/**
 * Runs, standings and the services' `today` all use this one string, because `statusFor` matches a
 * run to its standing by plain equality of dates.
 */
const today = '2026-12-20';

/**
 * A ranked status with a chosen share of players beaten. The share is a fraction, so 0.834 has to
 * read as 83% in the sentence.
 */
function ranked(players: number, share: number): { kind: 'ranked'; standing: Standing } {
  const standing = standingFor(today, 12, players);
  // `you` may be null in a `Standing`, so this narrows the type for the spread below. The helper
  // is called while the tables are built, so a throw here stops the file before its tests run.
  if (standing.you === null) throw new Error('a standing of mine');
  return {
    kind: 'ranked',
    standing: { ...standing, you: { ...standing.you, betterThanByScore: share } },
  };
}

describe('the status in words', () => {
  // Each row holds the language code, its texts, the status and the expected sentence. The code
  // matters apart from the texts because it decides how numbers are grouped: 1204 becomes 1,204 or
  // 1.204. The escapes are no-break spaces, which look like plain ones but would fail the exact
  // comparison. A lone player gets a sentence of their own instead of "better than 0%", and the
  // last row expects null for no status.
  it.each([
    ['en', textsEn, ranked(1204, 0.834), "Better than 83% of today's 1,204 players"],
    ['de', textsDe, ranked(1204, 0.834), 'Besser als 83\u00a0% der 1.204 Spieler von heute'],
    ['fr', textsFr, ranked(1204, 0.834), 'Mieux que 83\u00a0% des 1\u202f204 joueurs du jour'],
    ['en', textsEn, ranked(1, 0), "You're today's first player"],
    ['en', textsEn, { kind: 'waiting' as const }, "Compared once you're back online"],
    ['en', textsEn, { kind: 'sending' as const }, "Comparing with today's players…"],
    [
      'en',
      textsEn,
      { kind: 'refused' as const, reason: 'run' as const },
      'This run could not be compared.',
    ],
    [
      'en',
      textsEn,
      { kind: 'refused' as const, reason: 'clock' as const },
      "Your phone's date looks wrong",
    ],
    [
      'de',
      textsDe,
      { kind: 'refused' as const, reason: 'clock' as const },
      'Das Datum deines Handys scheint falsch zu sein',
    ],
    ['en', textsEn, null, null],
  ])('in %s, case %#', (code, texts, status, text) => {
    expect(statusText(texts, status, code)).toBe(text);
  });

  // `statusFor` never yields a ranked status whose `you` is null, so only a direct call reaches
  // this case. It must give null, not a sentence with a gap in it.
  it('says nothing for a standing without the player in it', () => {
    expect(
      statusText(
        textsEn,
        { kind: 'ranked', standing: { ...standingFor(today, 1), you: null } },
        'en',
      ),
    ).toBeNull();
  });
});

describe('the chart of the day', () => {
  // The score 14 lies in the bucket from 10 to 19, so the second bar is the player's. The four
  // counts add up to the 1,204 players named in the summary.
  it('draws one bar per bucket, marks the player’s, and sums it up in one sentence', () => {
    const standing: Standing = {
      ...standingFor(today, 14, 1204),
      buckets: [
        { from: 0, to: 9, count: 600 },
        { from: 10, to: 19, count: 500 },
        { from: 20, to: 29, count: 0 },
        { from: 30, to: 39, count: 104 },
      ],
    };
    const { getByTestId, container } = render(
      <RankingChart standing={standing} texts={textsEn} languageCode="en" />,
    );
    expect(getByTestId('ranking-chart').getAttribute('aria-label')).toBe(
      "Scores of today's 1,204 players; yours: 14",
    );
    const bars = [...container.querySelectorAll('rect')];
    expect(bars.map((bar) => bar.getAttribute('class'))).toEqual([
      'ranking-bar',
      'ranking-bar yours',
      'ranking-bar',
      'ranking-bar',
    ]);
    // Heights are scaled to the fullest bucket: 600 players give 90, so 500 give 500 / 600 * 90 =
    // 75, 104 give 15.6 and an empty bucket gives 0. Rounding to a tenth keeps floating point
    // remainders out of the comparison.
    const heights = bars.map((bar) => Number(bar.getAttribute('height')));
    expect(heights.map((h) => Math.round(h * 10) / 10)).toEqual([90, 75, 0, 15.6]);
    // The two end labels, 0 and 39, run together in `textContent`.
    expect(container.querySelector('.ranking-chart-axis')?.textContent).toBe('039');
  });

  // A last bucket whose `to` is null has no upper end, so its label is the lower bound with a mark
  // that each language places its own way. Score 30 falls in 25 to 49, the middle bar; score 70 is
  // past every closed bucket and has to land in the open one.
  it.each([
    [
      'en',
      textsEn,
      30,
      "Scores of today's 60 players, the last bar 50 and up; yours: 30",
      ['0', '≥\u00a050'],
      [false, true, false],
    ],
    [
      'ja',
      textsJa,
      70,
      '今日の60人のスコア分布（右端は50以上）。あなたは70',
      ['0', '50以上'],
      [false, false, true],
    ],
  ])(
    'in %s, labels an open last bar "≥ N", and marks a score far above it in it',
    (code, texts, score, summary, axis, yours) => {
      const standing: Standing = {
        ...standingFor(today, score, 60),
        buckets: [
          { from: 0, to: 24, count: 30 },
          { from: 25, to: 49, count: 25 },
          { from: 50, to: null, count: 5 },
        ],
      };
      const { getByTestId, container } = render(
        <RankingChart standing={standing} texts={texts} languageCode={code} />,
      );
      expect(getByTestId('ranking-chart').getAttribute('aria-label')).toBe(summary);
      // The labels are read one by one here, so a wrong split between them shows up, which the
      // joined text would hide.
      const labels = [...container.querySelectorAll('.ranking-chart-axis span')];
      expect(labels.map((label) => label.textContent)).toEqual(axis);
      const bars = [...container.querySelectorAll('rect')];
      expect(bars.map((bar) => bar.classList.contains('yours'))).toEqual(yours);
    },
  );
});

/** What the ranking's views find above them in the app: the last run and the game language. */
function InApp({
  lastRun,
  children,
}: {
  lastRun: ReadonlySignal<FinishedRun | null>;
  children: ComponentChildren;
}) {
  // Only the `run` part of the services is filled in, and the cast hides that from the type
  // checker. A view that starts reading another service gets undefined here at run time, so extend
  // this object along with it.
  const services = { run: { lastRun, daily: signal(null), today: () => today } };
  return (
    <AppContext.Provider value={services as unknown as AppServices}>
      <LocaleContext.Provider value={{ code: 'en', texts: gameTextsEn }}>
        {children}
      </LocaleContext.Provider>
    </AppContext.Provider>
  );
}

/**
 * `daily` is the run's date, or null for a run outside the daily one. A date together with
 * `dailyPractice` is a repeat that does not count, so the date alone does not tell whether the
 * ranking applies.
 */
function finished(daily: string | null, dailyPractice = false): FinishedRun {
  return {
    score: 2,
    endReason: 'wrongAnswer',
    newBest: false,
    medianMs: null,
    fastestMs: null,
    daily,
    dailyPractice,
    endedAt: 0,
  };
}

describe('the ranking on screen', () => {
  // The switch is awaited by role because its texts may still be loading, and `useRankingTexts`
  // gives null until they arrive. The note is found through `aria-describedby`, which proves that
  // the link between the two holds.
  it('has a real switch that turns the ranking on and off, with what it sends beside it', async () => {
    const t = rankingHarness();
    t.ranking.start();
    await t.ranking.idle();
    const { getByTestId, findByRole } = render(
      <InApp lastRun={signal(null)}>
        <RankingSwitch ranking={t.ranking} />
      </InApp>,
    );
    const toggle = await findByRole('switch', { name: 'Compare with other players' });
    expect(toggle).toBe(getByTestId('setting-ranking'));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    const note = document.getElementById(toggle.getAttribute('aria-describedby') ?? '');
    expect(note?.textContent).toBe(textsEn.compareNote);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(t.ranking.enabled.value).toBe(true);
    fireEvent.click(toggle);
    expect(t.ranking.enabled.value).toBe(false);
  });

  // The number is the stored switch, on only when it is exactly 1. Every row submits a counted run
  // of today, so the practice rows have a standing for that date and must still show nothing. In
  // the switched-off row the run stays queued and its status is "waiting", yet no line may appear.
  it.each([
    [
      'a counted daily run, switched on',
      finished(today),
      1,
      "Better than 75% of today's 5 players",
    ],
    ['a counted daily run, switched off', finished(today), 0, null],
    ['a daily practice run', finished(today, true), 1, null],
    ['a practice run', finished(null), 1, null],
  ])('shows under the result of %s: %j', async (_, run, on, text) => {
    const t = rankingHarness(new FakeDatabase({ [rankingKey]: on }));
    t.ranking.start();
    await t.ranking.idle();
    t.ranking.submit(countedRun(today, 3));
    await t.ranking.idle();
    const { queryByTestId, findByTestId } = render(
      <InApp lastRun={signal(run)}>
        <RankingLine ranking={t.ranking} />
      </InApp>,
    );
    if (text === null) expect(queryByTestId('ranking-line')).toBeNull();
    else expect((await findByTestId('ranking-line')).textContent).toBe(text);
  });

  it('follows the run from waiting offline to its standing', async () => {
    const t = rankingHarness(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.start();
    await t.ranking.idle();
    // The network goes only after the store has been read, so the run is queued by a controller
    // that is switched on and ready; being offline is all that holds it back.
    t.setOnline(false);
    t.ranking.submit(countedRun(today, 3));
    const { findByTestId } = render(
      <InApp lastRun={signal(finished(today))}>
        <RankingLine ranking={t.ranking} />
      </InApp>,
    );
    const line = await findByTestId('ranking-line');
    expect(line.dataset.status).toBe('waiting');
    // Nothing is submitted again: the run still in the queue is the one that gets its standing.
    t.setOnline(true);
    await t.ranking.idle();
    expect((await findByTestId('ranking-line')).dataset.status).toBe('ranked');
  });
});

describe('the offer under a counted daily result', () => {
  // The store is empty, so the switch was never set and no offer was made, which is when `offers`
  // agrees. The submitted run just waits in the queue meanwhile.
  it('shows the switch with what it sends, once, and turned on there it sends the run', async () => {
    const db = new FakeDatabase();
    const t = rankingHarness(db);
    t.ranking.start();
    await t.ranking.idle();
    t.ranking.submit(countedRun(today, 3));
    const { findByRole, getByTestId, findByTestId, unmount } = render(
      <InApp lastRun={signal(finished(today))}>
        <RankingLine ranking={t.ranking} />
      </InApp>,
    );
    const toggle = await findByRole('switch', { name: 'Compare with other players' });
    expect(toggle).toBe(getByTestId('ranking-offer'));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    const note = document.getElementById(toggle.getAttribute('aria-describedby') ?? '');
    expect(note?.textContent).toBe(textsEn.compareNote);
    // The offer is recorded by an effect after it is drawn, and its write is tracked, so `idle`
    // has to settle before the store is checked. Showing the offer must send nothing.
    await t.ranking.idle();
    expect(db.values.get(offerKey)).toBe(today);
    expect(t.client.submitted).toEqual([]);

    // Turning the switch on flushes the queue, so the run submitted earlier goes out now. `offers`
    // still holds afterwards because the recorded date equals this run's date.
    fireEvent.click(toggle);
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(1);
    expect((await findByTestId('ranking-line')).textContent).toBe(
      "Better than 75% of today's 5 players",
    );
    // The switch stays where the finger is.
    expect(getByTestId('ranking-offer').getAttribute('aria-checked')).toBe('true');
    unmount();
  });

  // The first two rows have an empty store, so only the kind of run rules the offer out. In the
  // other two the run counts and the store decides: a stored 0 still means that the player has
  // chosen, and an offer recorded for another date is used up.
  it.each([
    ['the result of a daily practice run', {}, finished(today, true)],
    ['the result of a practice run', {}, finished(null)],
    ['a player who set the switch before', { [rankingKey]: 0 }, finished(today)],
    ['a player who was offered it on another day', { [offerKey]: '2026-12-19' }, finished(today)],
  ])('is not made under %s', async (_, stored, run) => {
    const t = rankingHarness(new FakeDatabase(stored));
    t.ranking.start();
    await t.ranking.idle();
    const { queryByTestId, container } = render(
      <InApp lastRun={signal(run)}>
        <RankingLine ranking={t.ranking} />
      </InApp>,
    );
    await t.ranking.idle();
    expect(queryByTestId('ranking-offer')).toBeNull();
    // The element has to exist while it is empty: if it were absent, this would be undefined and
    // not an empty string.
    expect(container.querySelector('.ranking-line')?.textContent).toBe('');
  });
});

describe('the standing in the share text', () => {
  // `shareLine` takes the run and language directly, so nothing is rendered. In the last row the
  // standing is today's but the run is from the day before, and one day's standing must not be
  // shared under another's result.
  it.each([
    [
      'a counted daily run, switched on',
      finished(today),
      1,
      "Better than 75% of today's 5 players",
    ],
    ['a counted daily run, switched off', finished(today), 0, null],
    ['a daily practice run', finished(today, true), 1, null],
    ['a run of a date without a standing', finished('2026-12-19'), 1, null],
  ])('for %s: %j', async (_, run, on, text) => {
    const t = rankingHarness(new FakeDatabase({ [rankingKey]: on }));
    t.ranking.start();
    await t.ranking.idle();
    t.ranking.submit(countedRun(today, 3));
    await t.ranking.idle();
    expect(shareLine(t.ranking, run, 'en')).toBe(text);
  });
});
