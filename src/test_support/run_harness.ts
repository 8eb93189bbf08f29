// A run controller and its records controller on fakes: a wall clock and a frame clock that move together, and helpers to
// answer rounds right or wrong.

import { RecordsController, type RecordsPlatform } from '../app/controllers/records';
import { runCode } from '../app/controllers/run/run_code';
import { RunController, type RunPlatform } from '../app/controllers/run_controller';
import { MoveDirection, type RandomSource } from '../game/game_types';
import type { RunOutbox } from '../platform/run_outbox';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox, FakeRecords } from './fake_database';
import { FakeLifecycle } from './fake_lifecycle';
import { FakeTicker } from './fake_ticker';
import { loadedModule } from './loaded_module';

const frameMs = 16;
let lastRunId = 0;

export function runHarness(
  initial: Record<string, unknown> = {},
  db = new FakeDatabase(initial),
  hub = new FakeBroadcastHub(),
  outbox: RunOutbox = new FakeOutbox(),
  /** Hooks of the platform to listen with. */
  hooks: Pick<RecordsPlatform, 'onDailyCounted'> & Pick<RunPlatform, 'onCountedDailyStart'> = {},
  /** The run's code, here from the start unless a test says otherwise. */
  code: RunPlatform['runCode'] = loadedModule(runCode),
) {
  let micros = 5_000_000_000;
  /** How far the device's wall clock is set from the frame clock (moved by hand or by a zone). */
  let wallOffsetMs = 0;
  const ticker = new FakeTicker();
  const lifecycle = new FakeLifecycle();
  const haptics: string[] = [];
  const sounds: string[] = [];
  const random: RandomSource = { nextDouble: () => 0.9, nextBool: () => false };
  const store = new FakeRecords(db);
  const wallClock = () => micros / 1000 + wallOffsetMs;
  const { onCountedDailyStart, ...recordsHooks } = hooks;
  const records = new RecordsController({
    records: store,
    broadcast: hub.tab(),
    outbox,
    wallClock,
    lifecycle,
    ...recordsHooks,
  });
  const run = new RunController(
    {
      random,
      now: () => micros,
      runCode: code,
      ticker,
      newRunId: () => `run-${++lastRunId}`,
      wallClock,
      lifecycle,
      haptics: {
        selectionClick: () => haptics.push('click'),
        levelUp: () => haptics.push('level'),
        heavyImpact: () => haptics.push('heavy'),
      },
      sounds: {
        correct: () => sounds.push('correct'),
        levelUp: () => sounds.push('levelUp'),
        miss: () => sounds.push('miss'),
        newBest: () => sounds.push('newBest'),
      },
      ...(onCountedDailyStart !== undefined && { onCountedDailyStart }),
    },
    records,
  );
  const expected = () => run.timedRound.value?.expectedAnswer ?? MoveDirection.left;
  return {
    run,
    records,
    db,
    store,
    outbox,
    ticker,
    lifecycle,
    haptics,
    sounds,
    /** Moves the wall clock and the frame clock together, one frame at a time. */
    elapse(ms: number) {
      for (let t = 0; t < ms; t += frameMs) {
        const step = Math.min(frameMs, ms - t);
        micros += step * 1000;
        ticker.advance(step);
      }
    },
    /** Sets the wall clock forward or back, as a player or a time zone change does. */
    setWallClock(ms: number) {
      wallOffsetMs += ms;
    },
    /** Moves the wall clock only, as when frames stop coming. */
    passWallTime(ms: number) {
      micros += ms * 1000;
    },
    /** Starts both controllers, as the shell does when first shown. */
    init() {
      records.init();
      run.init();
    },
    /** Discards both, as the shell's teardown does. */
    dispose() {
      run.dispose();
      records.dispose();
    },
    expected,
    wrong: () => (expected() === MoveDirection.left ? MoveDirection.right : MoveDirection.left),
    /** Plays a whole run that ends on a wrong tap after `score` correct answers. */
    play(score: number) {
      run.startRun();
      for (let i = 0; i < score; i++) run.answer(expected());
      run.answer(expected() === MoveDirection.left ? MoveDirection.right : MoveDirection.left);
    },
  };
}

export type RunHarness = ReturnType<typeof runHarness>;

export async function mountedHarness(initial: Record<string, unknown> = {}) {
  const harness = runHarness(initial);
  harness.init();
  await harness.records.idle();
  return harness;
}
