// The answers of a counted daily run, as a build with a ranking service records and hands them on.
import { describe, expect, it, vi } from 'vitest';
import { GameRound } from '../../../game/game_engine';
import { AnswerOutcome, MoveDirection, RuleMode } from '../../../game/game_types';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../../../test_support/fake_database';
import { type RunHarness, runHarness } from '../../../test_support/run_harness';
import type { CountedDailyRun } from './run_answers';
import { RunTally } from './run_tally';

// RunTally keeps a log only when `rankingUrl` is truthy, and countedDailyRuns skips a run without
// answers, so these tests need a URL. Vitest hoists this call above the imports, so the run code
// already loads with it.
vi.mock('../../ranking_config', () => ({ rankingUrl: 'http://ranking.test' }));

/**
 * Waiting for idle after `init` lets the first read of the records settle before a run starts.
 * Passing the same `db` and `hub` to two calls makes two tabs over one store.
 */
async function listening(db = new FakeDatabase(), hub = new FakeBroadcastHub()) {
  const counted: CountedDailyRun[] = [];
  const t = runHarness({}, db, hub, new FakeOutbox(), {
    onDailyCounted: (run) => counted.push(run),
  });
  t.init();
  await t.records.idle();
  return { ...t, counted };
}

/** Lets `ms` pass in frames, then presses `side` at the frame clock's time. */
function pressAfter(t: RunHarness, ms: number, side: MoveDirection): void {
  // The time must pass first: `ticker.now()` below is read afterwards and so includes `ms`.
  t.elapse(ms);
  t.run.answer(side, t.ticker.now());
}

describe("a counted daily run's answers", () => {
  it('hold each side pressed and its time from the first frame, the wrong one last', async () => {
    const t = await listening();
    t.run.startRun('daily');
    const first = t.expected();
    pressAfter(t, 400, first); // the first frame comes 16 ms after the start
    const second = t.expected();
    pressAfter(t, 300, second);
    const wrong = t.wrong();
    pressAfter(t, 250, wrong);
    await t.records.idle();
    // The score is 2 but the answers are three, since RunTally leaves out only a press judged too
    // late. The later rounds also appear 16 ms after the press before them: 300 - 16 = 284 and 250
    // - 16 = 234.
    expect(t.counted).toEqual([
      {
        date: t.records.today.value,
        score: 2,
        endReason: 'wrongAnswer',
        answers: [
          { side: first, ms: 384 },
          { side: second, ms: 284 },
          { side: wrong, ms: 234 },
        ],
      },
    ]);
  });

  it.each([
    // Paused 84 ms into the first round, resumed, answered 200 ms after the round showed again;
    // the second round shows in the frame after the first answer; the wrong press comes at once.
    ['once in the first round', [[1, 100]], [200, 184, 0], [1]],
    // Twice in one round: counted from the last time it showed again, and the round named once.
    [
      'twice in the first round',
      [
        [1, 100],
        [1, 50],
      ],
      [200, 184, 0],
      [1],
    ],
    [
      'in the first and the third round',
      [
        [1, 100],
        [3, 50],
      ],
      [200, 184, 0],
      [1, 3],
    ],
  ] as const)(
    'count a round paused %s from the moment it showed again, and name the paused rounds',
    async (_, pauses, times, pausedRounds) => {
      const t = await listening();
      t.run.startRun('daily');
      for (let round = 1; round <= 3; round++) {
        const pausesHere = pauses.filter(([inRound]) => inRound === round);
        for (const [, after] of pausesHere) {
          t.elapse(after);
          t.run.pause();
          t.elapse(5000); // both clocks go on; the stopped timer draws no frames
          t.run.resume();
        }
        if (round < 3) pressAfter(t, 200, t.expected());
      }
      t.run.answer(t.wrong(), t.ticker.now());
      await t.records.idle();
      const [run] = t.counted;
      expect(run?.pausedRounds).toEqual(pausedRounds);
      expect(run?.answers.map((answer) => answer.ms)).toEqual(times);
    },
  );

  it('name the round that ran out after a pause, one past the last answer', async () => {
    const t = await listening();
    t.run.startRun('daily');
    pressAfter(t, 300, t.expected());
    t.elapse(100);
    t.run.pause();
    t.run.resume();
    t.elapse(2300 + 32);
    await t.records.idle();
    expect(t.counted[0]).toMatchObject({ endReason: 'timeUp', pausedRounds: [2] });
    expect(t.counted[0]?.answers).toHaveLength(1);
  });

  it('name no rounds when the run was never paused', async () => {
    const t = await listening();
    t.run.startRun('daily');
    pressAfter(t, 300, t.wrong());
    await t.records.idle();
    expect(t.counted[0]).not.toHaveProperty('pausedRounds');
  });

  it('time a press that came before any frame from the round’s start on the engine clock', async () => {
    const t = await listening();
    t.run.startRun('daily');
    t.passWallTime(150);
    // Without a press time `onScreen` is null, so answerMs works from the deadline: (150 - 2300) +
    // 2300 = 150 ms.
    t.run.answer(t.expected());
    await t.records.idle();
    t.run.answer(t.wrong(), t.ticker.now());
    await t.records.idle();
    expect(t.counted[0]?.answers[0]?.ms).toBe(150);
  });

  it('end without the late press when the time ran out', async () => {
    const t = await listening();
    t.run.startRun('daily');
    pressAfter(t, 300, t.expected());
    t.passWallTime(3000); // frames stopped: the engine judges the next press late
    t.run.answer(t.expected(), t.ticker.now());
    await t.records.idle();
    expect(t.counted[0]).toMatchObject({ score: 1, endReason: 'timeUp' });
    // A press judged `tooLate` is never pushed to the log, so one right answer leaves one entry.
    expect(t.counted[0]?.answers).toHaveLength(1);
  });

  it('end on the round that ran out, every answer right', async () => {
    const t = await listening();
    t.run.startRun('daily');
    pressAfter(t, 300, t.expected());
    // No press follows here; the frames alone run the second round out, so nothing is logged for
    // it.
    t.elapse(2300 + 32);
    await t.records.idle();
    expect(t.counted[0]).toMatchObject({ score: 1, endReason: 'timeUp' });
    expect(t.counted[0]?.answers).toHaveLength(1);
  });
});

describe('which runs are handed on', () => {
  it("only a date's first daily run, never practice", async () => {
    const t = await listening();
    t.play(2); // practice
    t.run.startRun('daily');
    t.run.answer(t.wrong());
    await t.records.idle();
    // This run has a log too, but withRuns leaves the date's attempt as it was, and
    // countedDailyRuns hands on only a run that changes it.
    t.run.startRun('daily'); // practice of the same date
    t.run.answer(t.expected());
    t.run.answer(t.wrong());
    await t.records.idle();
    expect(t.counted.map((run) => run.score)).toEqual([0]);
  });

  it('once the store has counted it, after a failed transaction too', async () => {
    const t = await listening();
    t.db.failWrites = true;
    t.run.startRun('daily');
    t.run.answer(t.wrong());
    await t.records.idle();
    expect(t.counted).toEqual([]);
    t.db.failWrites = false;
    // Coming back to the foreground makes the records try the kept run again, and only the
    // transaction that succeeds hands it on.
    t.lifecycle.show();
    await t.records.idle();
    expect(t.counted).toHaveLength(1);
  });

  it('not when another tab counted a daily run of that date first', async () => {
    const db = new FakeDatabase();
    const hub = new FakeBroadcastHub();
    const a = await listening(db, hub);
    const b = await listening(db, hub);
    // Holding the database lets both tabs finish their runs before either is stored. On release
    // a's run goes in first, so b's transaction already finds the date taken.
    db.hold = true;
    a.run.startRun('daily');
    a.run.answer(MoveDirection.left === a.expected() ? MoveDirection.right : MoveDirection.left);
    b.run.startRun('daily');
    b.run.answer(b.expected());
    b.run.answer(b.wrong());
    db.release();
    await Promise.all([a.records.idle(), b.records.idle()]);
    expect(a.counted.map((run) => run.score)).toEqual([0]);
    expect(b.counted).toEqual([]);
  });
});

describe("the time of a paused round's answer", () => {
  // A counted run's pause hides the round: the time counts from its showing again. A daily run
  // that is not its date's attempt keeps the round on screen while paused: the time is the time
  // the round was on screen, the pause left out.
  it.each([
    [false, 284],
    [true, 200],
  ])('with the round hidden: %s, times the answer at %d ms', (hidesRound, ms) => {
    const tally = new RunTally('2026-12-20', hidesRound);
    const round = new GameRound(MoveDirection.left, RuleMode.follow, 0, 2300, 1);
    const micros = (ms: number) => ms * 1000;
    // Shown at frame 16; paused at 100 on both clocks, resumed at 5100, pressed at 5300.
    tally.paused(micros(100), 1);
    tally.resumed(micros(5100));
    tally.answered(round, MoveDirection.left, AnswerOutcome.correct, micros(5300), 5300, 16);
    expect(tally.answers).toEqual([{ side: 'left', ms }]);
    expect(tally.pausedRounds).toEqual([1]);
  });
});
