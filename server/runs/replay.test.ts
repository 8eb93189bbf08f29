/*
 * Checks the replay of submitted daily runs from both sides: runs that must pass with a given
 * score and median, and runs that must be refused with a given code. Fixtures come from playedRun,
 * and the forged ones are mostly such a run with one thing changed. Each case goes through
 * replayDailyRun, which builds a fresh engine from the run's date, so cases share no engine state.
 * The later blocks test the median's rounding and how a paused round changes the timing rules.
 */
import { describe, expect, it } from 'vitest';
import { oppositeOf } from '../../src/game/game_engine';
import type { SubmittedAnswer } from '../shapes/daily_run';
import { playedRun } from '../test_support/daily_runs';
import { median, reactionFloorMs, replayDailyRun } from './replay';

/**
 * The replay seeds its rounds from the submitted date, so answers fit only the day they were
 * played for.
 */
const date = '2026-12-20';

/**
 * Copies the list and the changed answer, so fixtures shared between cases stay intact. The index
 * counts from 0, while rounds in pausedRounds count from 1.
 */
function withAnswer(
  answers: readonly SubmittedAnswer[],
  index: number,
  change: Partial<SubmittedAnswer>,
) {
  return answers.map((answer, i) => (i === index ? { ...answer, ...change } : answer));
}

describe('replayDailyRun accepts honest runs', () => {
  // Several rows sit right on a bound: the floor check is strict, so exactly 100 ms passes, and
  // 949 ms is the last whole ms under a 950 ms limit. With no answers at all, a time-up run skips
  // the loop and scores 0.
  it.each([
    { name: 'no tap before the first round ran out', run: playedRun(date, 0, 'timeUp'), score: 0 },
    { name: 'a wrong first tap', run: playedRun(date, 0, 'wrongAnswer'), score: 0 },
    { name: 'twelve right, then wrong', run: playedRun(date, 12, 'wrongAnswer'), score: 12 },
    { name: 'twelve right, then time ran out', run: playedRun(date, 12, 'timeUp'), score: 12 },
    // Past score 65 every round lasts 950 ms, so 949 ms is in time in all of them.
    { name: 'eighty right at 949 ms', run: playedRun(date, 80, 'timeUp', 949), score: 80 },
    {
      name: 'right answers at the floor',
      run: playedRun(date, 5, 'timeUp', reactionFloorMs),
      score: 5,
    },
  ])('$name', ({ run, score }) => {
    const verdict = replayDailyRun(run);
    expect(verdict).toMatchObject({ ok: true, score });
  });

  it('gives the median of the right answers only, in whole ms', () => {
    const times = [150, 300, 200, 400, 60];
    const verdict = replayDailyRun(playedRun(date, 4, 'wrongAnswer', (i) => times[i] ?? 0));
    // The wrong tap's 60 ms is left out; the middle two of 150, 200, 300, 400 average 250.
    expect(verdict).toMatchObject({ ok: true, score: 4, medianReactionMs: 250 });
    // Without a right answer there are no times to take a median of, so the result is null and not
    // 0.
    expect(replayDailyRun(playedRun(date, 0, 'timeUp'))).toMatchObject({ medianReactionMs: null });
  });

  it('lets a wrong tap be faster than the floor: a slip is no proof of a bot', () => {
    // Index 3 is the wrong tap after three right ones. Its 20 ms would fail the floor as a right
    // answer, but the floor is checked only for those.
    const run = playedRun(date, 3, 'wrongAnswer', (i) => (i === 3 ? 20 : 400));
    expect(replayDailyRun(run)).toMatchObject({ ok: true, score: 3 });
  });
});

describe('replayDailyRun refuses forged runs', () => {
  // Ten right answers and then a wrong one at index 10; the timed-out run below stops after its
  // ten right ones.
  const honest = playedRun(date, 10, 'wrongAnswer');
  const timedOut = playedRun(date, 10, 'timeUp');
  const middle = honest.answers[4];
  // Narrows the type for the side flip below, and fails loudly if the fixture ever gets shorter.
  if (middle === undefined) throw new Error('fixture too short');

  // The expected code depends on the order of checks: the limit comes before the side, and the
  // score is compared only after every answer and the end have fitted. So the two score rows
  // replay cleanly to 10 and fail at the last step.
  it.each([
    {
      name: 'an answer on the wrong side of its round',
      run: { ...honest, answers: withAnswer(honest.answers, 4, { side: oppositeOf(middle.side) }) },
      error: 'answer-mismatch',
    },
    {
      name: "another day's answers",
      run: { ...playedRun('2026-12-19', 10, 'wrongAnswer'), date },
      error: 'answer-mismatch',
    },
    {
      name: 'a time-up whose last answer is wrong',
      run: { ...honest, end: 'timeUp' },
      error: 'end-mismatch',
    },
    {
      name: 'a wrong answer that is in fact right',
      run: { ...timedOut, end: 'wrongAnswer' },
      error: 'end-mismatch',
    },
    {
      name: 'a wrong answer without any answer',
      run: { date, answers: [], end: 'wrongAnswer', score: 0 },
      error: 'end-mismatch',
    },
    {
      name: 'a right answer under the floor',
      run: { ...honest, answers: withAnswer(honest.answers, 2, { ms: reactionFloorMs - 1 }) },
      error: 'too-fast',
    },
    {
      name: "an answer at the round's full time",
      run: { ...honest, answers: withAnswer(honest.answers, 0, { ms: 2300 }) },
      error: 'too-slow',
    },
    {
      // From score 5 on the rounds last 2190 ms: 2200 fits round 1 but not round 6.
      name: 'an answer that fits only the first rounds',
      run: { ...honest, answers: withAnswer(honest.answers, 5, { ms: 2200 }) },
      error: 'too-slow',
    },
    {
      name: 'a wrong tap after the time ran out',
      run: { ...honest, answers: withAnswer(honest.answers, 10, { ms: 2190 }) },
      error: 'too-slow',
    },
    { name: 'a score above the answers', run: { ...honest, score: 11 }, error: 'score-mismatch' },
    { name: 'a score below the answers', run: { ...honest, score: 9 }, error: 'score-mismatch' },
  ] as const)('$name: $error', ({ run, error }) => {
    const verdict = replayDailyRun(run);
    expect(verdict).toMatchObject({ ok: false, error });
    // An accepted verdict yields the empty string here, so this fails for it as well as for a
    // refusal without a message.
    expect(verdict.ok ? '' : verdict.message).not.toBe('');
  });

  // Guards the table above: if these bases were refused themselves, its cases could pass for the
  // wrong reason.
  it('still accepts the honest runs the forgeries came from', () => {
    expect(replayDailyRun(honest)).toMatchObject({ ok: true, score: 10 });
    expect(replayDailyRun(timedOut)).toMatchObject({ ok: true, score: 10 });
  });
});

// The pair 301 and 300 averages 300.5, which rounds up to 301; the three values are given unsorted
// to show that order does not matter.
describe('median', () => {
  it.each([
    { values: [], expected: null },
    { values: [500], expected: 500 },
    { values: [900, 100, 300], expected: 300 },
    { values: [301, 300], expected: 301 },
  ])('$values gives $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });
});

describe('replayDailyRun with paused rounds', () => {
  // Round 2, at index 1, is a right answer at 30 ms, under the floor; the last, at index 6, is the
  // wrong tap.
  const run = playedRun(date, 6, 'wrongAnswer', (i) => [400, 30, 500, 420, 380, 460, 300][i] ?? 0);

  it("keeps a paused round's time out of the median and off the floor, but not off the limit", () => {
    // Round 2 was paused, and answered 30 ms after it came back.
    const verdict = replayDailyRun({ ...run, pausedRounds: [2] });
    // The times left are 380, 400, 420, 460 and 500, so the median is 420; with the 30 ms counted
    // it would be 410.
    expect(verdict).toMatchObject({ ok: true, score: 6, medianReactionMs: 420 });
    if (!verdict.ok) return;
    expect(verdict.answers.map((a) => a.paused)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(verdict.answers.map((a) => a.right)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);

    // The same answers without the pause declared fail on round 2's 30 ms.
    expect(replayDailyRun(run)).toMatchObject({ ok: false, error: 'too-fast' });
    // A pause lifts the floor only: the limit is checked before the pause is looked at.
    const late = { ...run, answers: withAnswer(run.answers, 1, { ms: 2300 }), pausedRounds: [2] };
    expect(replayDailyRun(late)).toMatchObject({ ok: false, error: 'too-slow' });
  });

  it('still refuses a paused last answer that does not fit the end', () => {
    // Round 2 stays in the list because its 30 ms would otherwise be refused as too fast before
    // the replay reached the wrong answer in round 7.
    expect(replayDailyRun({ ...run, end: 'timeUp', pausedRounds: [2, 7] })).toMatchObject({
      ok: false,
      error: 'end-mismatch',
    });
  });
});
