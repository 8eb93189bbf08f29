// The answers of a counted daily run, as a build with a ranking service records and hands them on.
import { describe, expect, it, vi } from 'vitest';
import { MoveDirection } from '../../../game/game_types';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../../../test_support/fake_database';
import { type RunHarness, runHarness } from '../../../test_support/run_harness';
import type { CountedDailyRun } from './run_answers';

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

  it("leave a pause out of its round's time", async () => {
    const t = await listening();
    t.run.startRun('daily');
    t.elapse(100);
    t.run.pause();
    t.elapse(5000); // both clocks go on; the stopped timer draws no frames
    t.run.resume();
    pressAfter(t, 200, t.expected());
    // This press comes at the same moment as the one before it, so its round has had no time and
    // is logged as 0.
    t.run.answer(t.wrong(), t.ticker.now());
    await t.records.idle();
    // 84 ms before the pause and 200 after it.
    expect(t.counted[0]?.answers.map((answer) => answer.ms)).toEqual([284, 0]);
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
