/*
 * Plays runs of the engine with a clock moved by hand and with scripted or seeded draws, so that
 * limits, rules and outcomes can be checked exactly. A case usually starts an engine, answers with
 * the side the current round itself expects, and then reads the score, status and next round. The
 * clock counts microseconds while durations are in milliseconds, hence the factor of 1000 wherever
 * a deadline is worked out. Time stands still unless a case moves it, so even hundreds of answers
 * in a row are never late.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerOutcome,
  EndReason,
  GameStatus,
  KelvaroEngine,
  MoveDirection,
  type RandomSource,
  RuleMode,
} from './game_engine';
import { dailyRandom } from './seeded_random';

/** A clock the test moves by hand, in microseconds. */
function manualClock(start = 1_000_000_000) {
  let now = start;
  return {
    now: () => now,
    advanceMs: (ms: number) => {
      // A negative amount sets the clock back, which one of the pause cases relies on.
      now += ms * 1000;
    },
    // Takes microseconds, unlike `advanceMs`, so a case can land right on a deadline or one step
    // beside it.
    set: (micros: number) => {
      now = micros;
    },
  };
}

/** Replays scripted draws; once the script runs out it keeps giving the last value. */
function scriptedRandom(
  doubles: number[],
  bools: boolean[],
): RandomSource & { doublesUsed: number } {
  const source = {
    doublesUsed: 0,
    nextDouble() {
      // The index stops at the last entry. An empty list gives index -1, hence undefined, and
      // falls back to 0.99, a draw that favours FOLLOW.
      const value = doubles[Math.min(source.doublesUsed, doubles.length - 1)] ?? 0.99;
      source.doublesUsed += 1;
      return value;
    },
    nextBool() {
      // Takes values off the caller's own array; once it is empty each draw is false, which points
      // a round to the left.
      return bools.shift() ?? false;
    },
  };
  return source;
}

function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps the low 32 bits, which a plain product could lose to rounding, and `>>> 0`
    // makes the sum unsigned again. Dividing by 2 ** 32 then gives a value from 0 up to but not
    // including 1: seed 1 goes to 1015568748, about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // Both kinds of draw move the same state, so their order is part of the sequence.
  return { nextDouble: next, nextBool: () => next() < 0.5 };
}

/**
 * Asks the round for its expected side, so it works under either rule. It throws if no run was
 * ever started, since a case that went on without a round would prove nothing.
 */
function answerCorrectly(engine: KelvaroEngine): AnswerOutcome {
  const round = engine.currentRound;
  if (round === null) throw new Error('no round');
  return engine.answer(round.expectedAnswer);
}

// The limit drops by 110 ms for every five points and stops at 950. Score 64 has 12 full steps,
// 2300 - 1320 = 980; at 65 a 13th would give 870, so the floor holds.
describe('durationForScore', () => {
  it.each([
    [0, 2300],
    [4, 2300],
    [5, 2190],
    [10, 2080],
    [50, 1200],
    [60, 980],
    [64, 980],
    [65, 950],
    [100, 950],
  ])('score %i gives %i ms', (score, ms) => {
    expect(KelvaroEngine.durationForScore(score)).toBe(ms);
  });
});

describe('drawing rounds', () => {
  it('starts a run with round 1, a FOLLOW round with the full time limit and its deadline', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0], [true]), clock.now);
    engine.start();
    expect(engine.status).toBe(GameStatus.playing);
    expect(engine.currentRound).toMatchObject({
      direction: MoveDirection.right,
      mode: RuleMode.follow,
      duration: 2300,
      number: 1,
      deadline: clock.now() + 2300 * 1000,
    });
  });

  it('makes rounds 1 and 2 FOLLOW rounds pointing to different sides, without drawing a real', () => {
    // Both scripted booleans are true, yet round 2 must point left: its side comes from round 1,
    // not from a draw of its own. A real of 0 would bring REVERSE if it were used.
    const random = scriptedRandom([0], [true, true]);
    const engine = new KelvaroEngine(random, manualClock().now);
    engine.start();
    answerCorrectly(engine);
    expect(engine.currentRound).toMatchObject({ mode: RuleMode.follow, number: 2 });
    expect(engine.currentRound?.direction).toBe(MoveDirection.left);
    expect(random.doublesUsed).toBe(0);
  });

  // The border value 0.43 itself belongs to FOLLOW; anything below it gives REVERSE.
  it.each([
    [0.43, RuleMode.follow],
    [0.4299999, RuleMode.reverse],
    [0, RuleMode.reverse],
  ])('at score 2 a drawn %f gives %s', (r, mode) => {
    const engine = new KelvaroEngine(scriptedRandom([r], [true, false, true]), manualClock().now);
    engine.start();
    // Two right answers lead to round 3, the first whose rule depends on the drawn real.
    answerCorrectly(engine);
    answerCorrectly(engine);
    expect(engine.currentRound?.mode).toBe(mode);
  });

  it('forces REVERSE after three FOLLOW rounds in a row, and allows REVERSE after REVERSE', () => {
    // Reals always favour FOLLOW, so only the cap can bring REVERSE.
    const follow = new KelvaroEngine(scriptedRandom([0.99], []), manualClock().now);
    follow.start();
    const modes = [follow.currentRound?.mode];
    for (let i = 0; i < 7; i++) {
      answerCorrectly(follow);
      modes.push(follow.currentRound?.mode);
    }
    expect(modes).toEqual([
      'follow',
      'follow',
      'follow',
      'reverse',
      'follow',
      'follow',
      'follow',
      'reverse',
    ]);

    // A real of 0 favours REVERSE from round 3 on, so round 6 comes after other REVERSE rounds and
    // shows that the cap applies to FOLLOW alone.
    const reverse = new KelvaroEngine(scriptedRandom([0], []), manualClock().now);
    reverse.start();
    for (let i = 0; i < 5; i++) answerCorrectly(reverse);
    expect(reverse.currentRound?.mode).toBe(RuleMode.reverse);
  });

  it.each([
    { source: 'a linear congruential source', random: (seed: number) => seededRandom(seed) },
    {
      source: "the daily challenge's source",
      random: (seed: number) => dailyRandom(`2026-12-${String(seed).padStart(2, '0')}`),
    },
  ])(
    'over long runs from $source never repeats a round and never shows four FOLLOW rounds in a row',
    ({ random }) => {
      for (let seed = 1; seed <= 20; seed++) {
        const engine = new KelvaroEngine(random(seed), manualClock().now);
        engine.start();
        let previous = engine.currentRound;
        // Starts at 1 because round 1, already drawn, is a FOLLOW round.
        let followRun = 1;
        for (let i = 0; i < 200; i++) {
          expect(answerCorrectly(engine)).toBe(AnswerOutcome.correct);
          const round = engine.currentRound;
          if (round === null || previous === null) throw new Error('no round');
          // Only the same side together with the same rule is a repeat; either one may recur
          // alone.
          expect(round.direction === previous.direction && round.mode === previous.mode).toBe(
            false,
          );
          followRun = round.mode === RuleMode.follow ? followRun + 1 : 0;
          expect(followRun).toBeLessThanOrEqual(3);
          if (round.number <= 2) expect(round.mode).toBe(RuleMode.follow);
          // The current round is not answered yet, so its number is one ahead of the score.
          expect(round.number).toBe(engine.score + 1);
          previous = round;
        }
      }
    },
  );

  it('draws the round after the fifth point with the shorter limit', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(seededRandom(7), clock.now);
    engine.start();
    for (let i = 0; i < 4; i++) answerCorrectly(engine);
    expect(engine.currentRound?.duration).toBe(2300);
    // Time passes before the fifth answer, so the deadline checked below must count from that
    // answer and not from the start of the run.
    clock.advanceMs(100);
    answerCorrectly(engine);
    expect(engine.score).toBe(5);
    expect(engine.currentRound).toMatchObject({ duration: 2190, number: 6 });
    expect(engine.currentRound?.deadline).toBe(clock.now() + 2190 * 1000);
  });
});

describe('judging answers', () => {
  // The scripted false makes round 1 a FOLLOW round pointing left, so `left` is its right answer
  // in the cases below.
  function playingEngine() {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0.99], [false]), clock.now);
    engine.start();
    return { clock, engine };
  }

  it('scores a right answer before the deadline and ends the run on a wrong one', () => {
    const { engine } = playingEngine();
    expect(engine.answer(MoveDirection.left)).toBe(AnswerOutcome.correct);
    expect(engine.score).toBe(1);
    const wrongSide = engine.currentRound?.expectedAnswer === 'left' ? 'right' : 'left';
    expect(engine.answer(wrongSide)).toBe(AnswerOutcome.wrong);
    expect(engine.status).toBe(GameStatus.over);
    expect(engine.endReason).toBe(EndReason.wrongAnswer);
    expect(engine.score).toBe(1);
    expect(engine.currentRound).not.toBeNull();
  });

  it.each([
    ['one microsecond before', -1, AnswerOutcome.correct],
    ['exactly at', 0, AnswerOutcome.tooLate],
    ['after', 5, AnswerOutcome.tooLate],
  ])('judges an answer %s the deadline', (_label, offset, outcome) => {
    const { clock, engine } = playingEngine();
    const deadline = engine.currentRound?.deadline ?? 0;
    // Set from the round's own deadline, to the microsecond: the deadline itself is already too
    // late.
    clock.set(deadline + offset);
    expect(engine.answer(MoveDirection.left)).toBe(outcome);
    if (outcome === AnswerOutcome.tooLate) expect(engine.endReason).toBe(EndReason.timeUp);
  });

  it('ignores answers before the first run, while paused and after the run', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0.99], [false]), clock.now);
    expect(engine.answer(MoveDirection.left)).toBe(AnswerOutcome.ignored);
    expect(engine.status).toBe(GameStatus.ready);
    engine.start();
    engine.pause();
    expect(engine.answer(MoveDirection.left)).toBe(AnswerOutcome.ignored);
    expect(engine.score).toBe(0);
    engine.resume();
    // The clock has not moved, yet the run ends: `timeout` takes the caller's word that time is
    // up.
    engine.timeout();
    expect(engine.answer(MoveDirection.left)).toBe(AnswerOutcome.ignored);
    expect(engine.endReason).toBe(EndReason.timeUp);
  });
});

describe('pause, resume and time-out', () => {
  it('gives back exactly the time spent paused', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0.99], [false]), clock.now);
    engine.start();
    // This object must keep its old deadline. The check after the pause adds to it, so `resume`
    // has to put a new round in place rather than change this one.
    const before = engine.currentRound;
    clock.advanceMs(500);
    engine.pause();
    clock.advanceMs(10_000);
    engine.resume();
    expect(engine.status).toBe(GameStatus.playing);
    // Only the 10 s of pause come back, as 10,000,000 microseconds; the 500 ms played before it
    // stay spent.
    expect(engine.currentRound?.deadline).toBe((before?.deadline ?? 0) + 10_000_000);
    expect(engine.currentRound).toMatchObject({
      direction: before?.direction,
      mode: before?.mode,
      duration: before?.duration,
      number: before?.number,
    });
  });

  it('keeps the deadline when the clock was set back during the pause', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0.99], [false]), clock.now);
    engine.start();
    const deadline = engine.currentRound?.deadline;
    engine.pause();
    // The pause now seems to last minus 60 s. Added as it is, that would bring the deadline
    // forward by a minute, so a negative length must count as none.
    clock.advanceMs(-60_000);
    engine.resume();
    expect(engine.currentRound?.deadline).toBe(deadline);
  });

  it('ignores operations that do not fit the status', () => {
    const clock = manualClock();
    const engine = new KelvaroEngine(scriptedRandom([0.99], [false]), clock.now);
    engine.start();
    const deadline = engine.currentRound?.deadline;
    engine.resume(); // while playing
    expect(engine.currentRound?.deadline).toBe(deadline);
    engine.pause();
    clock.advanceMs(300);
    engine.pause(); // while paused: the pause keeps its first start
    engine.timeout(); // while paused
    expect(engine.status).toBe(GameStatus.paused);
    clock.advanceMs(200);
    engine.resume();
    // 300 ms and 200 ms make 500,000 microseconds. Had the second `pause` restarted the count,
    // only 200,000 would come back.
    expect(engine.currentRound?.deadline).toBe((deadline ?? 0) + 500_000);
    engine.timeout();
    engine.timeout(); // while over
    engine.pause();
    expect(engine.status).toBe(GameStatus.over);
    expect(engine.endReason).toBe(EndReason.timeUp);
  });

  it('starts afresh after a finished run', () => {
    const engine = new KelvaroEngine(seededRandom(3), manualClock().now);
    engine.start();
    answerCorrectly(engine);
    answerCorrectly(engine);
    engine.timeout();
    // Started straight from the finished run on the same engine, so the score, end reason and
    // round number must all be reset by `start` itself.
    engine.start();
    expect(engine.status).toBe(GameStatus.playing);
    expect(engine.endReason).toBeNull();
    expect(engine.score).toBe(0);
    expect(engine.currentRound).toMatchObject({ number: 1, mode: RuleMode.follow });
  });
});
