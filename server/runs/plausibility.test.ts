/*
 * Pins where `quarantineReason` draws the line between human and scripted play. A case gives a
 * score and a function for the ms of each answer; `judge` builds that run, replays it and passes
 * the replayed answers on. The first group must come back with null, the second with the reason it
 * names.
 */
import { describe, expect, it } from 'vitest';
import { playedRun } from '../test_support/daily_runs';
import { humanTimes, seeded, uniformTimes } from '../test_support/human_times';
import { quarantineReason } from './plausibility';
import { replayDailyRun } from './replay';

/**
 * `limits` and `judge` must use the same date, since the limits are looked up by round index.
 */
const date = '2026-12-20';

interface Case {
  readonly name: string;
  readonly score: number;
  /**
   * The index counts from 0, while `pausedRounds` counts from 1.
   */
  readonly ms: (index: number, limitMs: number) => number;
  readonly pausedRounds?: readonly number[];
  /** The ms from the start token to the submission; null without a token. */
  readonly tokenAgeMs?: number | null;
}

/** The round limits of the day's first rounds, for times set from them. */
const limits = (() => {
  // Every answer takes 100 ms here, as only the limits are wanted from this replay. Rounds beyond
  // its end fall back to 950 in `judge`.
  const run = playedRun(date, 400, 'timeUp', 100);
  const verdict = replayDailyRun(run);
  if (!verdict.ok) throw new Error(verdict.message);
  return verdict.answers.map((a) => a.limitMs);
})();

function judge({ score, ms, pausedRounds = [], tokenAgeMs = null }: Case) {
  const run = playedRun(date, score, 'wrongAnswer', (i) => ms(i, limits[i] ?? 950));
  const verdict = replayDailyRun({ ...run, pausedRounds });
  // A run that the replay refuses means the case itself is badly built, so it throws instead of
  // passing for a verdict.
  if (!verdict.ok) throw new Error(`the replay refused the case: ${verdict.message}`);
  return quarantineReason({
    answers: verdict.answers,
    rounds: run.answers.length,
    pausedRounds: pausedRounds.length,
    tokenAgeMs,
  });
}

const uniform = uniformTimes;

describe('the runs of people pass', () => {
  const human = (seed: number, mu: number, sigma: number, tau: number) => {
    const times = humanTimes(seed, { mu, sigma, tau });
    return (i: number) => times(i);
  };
  it.each<Case>([
    { name: 'a slow, careful player', score: 30, ms: human(1, 650, 110, 200) },
    { name: 'a fast player', score: 120, ms: human(2, 250, 30, 50) },
    {
      name: 'a fast player with two lucky guesses',
      score: 60,
      // Two answers of 120 ms among many normal ones are tolerated; a whole run of them is an
      // anticipation case below.
      ms: (i) => (i === 10 || i === 40 ? 120 : human(3, 270, 35, 60)(i)),
    },
    { name: 'a very steady player', score: 60, ms: human(4, 330, 28, 15) },
    { name: 'a long run of 400', score: 400, ms: human(5, 300, 40, 80) },
    { name: 'a short run of 3', score: 3, ms: human(6, 420, 60, 100) },
    { name: 'a first tap wrong', score: 0, ms: () => 380 },
    {
      name: 'three pauses in 40 rounds, each answered at once after the resume',
      score: 40,
      // Indexes 4, 17 and 30 are rounds 5, 18 and 31: the quick 40 ms answers fall exactly in the
      // paused rounds.
      ms: (i) => ([4, 17, 30].includes(i) ? 40 : human(7, 380, 50, 90)(i)),
      pausedRounds: [5, 18, 31],
    },
    {
      name: 'a browser that rounds its clock to 100 ms',
      score: 50,
      // 349 becomes 300 and 380 becomes 400; the floor lifts anything that rounds to 100 up to
      // 200.
      ms: (i) => Math.max(200, Math.round(human(8, 380, 60, 90)(i) / 100) * 100),
    },
    {
      name: 'a player who answers late in every round',
      score: 40,
      // A seeded value of 0.5 with a limit of 1000 gives 825 ms.
      ms: (i, limit) => Math.round(limit * (0.7 + 0.25 * seeded(9 + i)())),
    },
    {
      name: 'a run sent well after its token',
      score: 40,
      ms: human(10, 400, 50, 90),
      tokenAgeMs: 60_000,
    },
  ])('$name', (run) => {
    expect(judge(run)).toBeNull();
  });
});

describe('scripted runs are quarantined', () => {
  // The expected reasons also fix which one wins: a constant 120 ms is as even as a constant 350
  // ms, but must be reported as anticipations.
  it.each<Case & { readonly reason: string }>([
    { name: 'a constant 120 ms', score: 200, ms: () => 120, reason: 'anticipations' },
    {
      name: 'uniform in 120 to 300 ms',
      score: 200,
      ms: uniform(11, 120, 300),
      reason: 'anticipations',
    },
    { name: 'every answer at 100 ms', score: 50, ms: () => 100, reason: 'anticipations' },
    {
      name: 'uniform in 160 to 250 ms',
      score: 100,
      ms: uniform(12, 160, 250),
      reason: 'inhuman-median',
    },
    {
      name: 'every answer 1 ms before its limit',
      score: 100,
      ms: (_i, limit) => limit - 1,
      reason: 'too-even',
    },
    { name: 'a constant 350 ms', score: 100, ms: () => 350, reason: 'too-even' },
    {
      name: '300 ms with 10 ms of jitter',
      score: 100,
      ms: uniform(13, 290, 310),
      reason: 'too-even',
    },
    {
      name: 'a fixed share of each limit',
      score: 100,
      // A limit of 1000 gives 350 ms. The times follow the limits, so a steady share has to count
      // as too even just as a steady time does.
      ms: (_i, limit) => Math.round(limit * 0.35),
      reason: 'too-even',
    },
    {
      name: 'a pause in every round',
      score: 30,
      // The same 120 ms gives anticipations when nothing is paused. The 31 paused rounds are the
      // 30 right answers and the wrong one that ends the run.
      ms: () => 120,
      pausedRounds: Array.from({ length: 31 }, (_, i) => i + 1),
      reason: 'too-many-pauses',
    },
    {
      name: 'a run sent sooner after its token than its answers took',
      score: 40,
      ms: humanTimes(14, { mu: 400, sigma: 50, tau: 90 }),
      tokenAgeMs: 5_000,
      reason: 'faster-than-token',
    },
  ])('$name: $reason', ({ reason, ...run }) => {
    expect(judge(run)).toBe(reason);
  });
});
