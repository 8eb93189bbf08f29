// Random play in two tabs over one store that fails at random, with an outbox left corrupted by
// earlier pages and a wall clock that moves across midnight and back: whatever happens, once the
// store works again every finished run is in the records exactly once, and home's daily line says
// what the next daily run will be.
import { effect } from '@preact/signals-core';
import { IDBFactory } from 'fake-indexeddb';
// idb looks for the IndexedDB interfaces among the globals, as a page has them.
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { closeDatabase, databaseName } from '../../../platform/game_database';
import {
  bestKey,
  dailyDateKey,
  dailyScoreKey,
  type RunRecord,
  runsKey,
  totalKey,
} from '../../../platform/records';
import { indexedDbRecords } from '../../../platform/records_store';
import { storageOutbox } from '../../../platform/run_outbox';
import { runRecordOf } from '../../../platform/stored_values';
import { FakeBroadcastHub, FakeDatabase } from '../../../test_support/fake_database';
import { SharedStorage } from '../../../test_support/fake_storage';
import { type RunHarness, runHarness } from '../../../test_support/run_harness';
import { View } from '../run_controller';

const dayMs = 24 * 60 * 60 * 1000;

type Action =
  | 'start'
  | 'daily'
  | 'nextDay'
  | 'dayBack'
  | 'deliver'
  | 'right'
  | 'wrong'
  | 'late'
  | 'timeOut'
  | 'hide'
  | 'show'
  | 'resume'
  | 'goHome'
  | 'reload'
  | 'settle';

const action = fc.constantFrom<Action>(
  'start',
  'daily',
  'nextDay',
  'dayBack',
  'deliver',
  'right',
  'right',
  'right',
  'wrong',
  'late',
  'timeOut',
  'hide',
  'show',
  'resume',
  'goHome',
  'reload',
  'settle',
);

interface Tab {
  harness: RunHarness;
  finished: number[];
}

interface Device {
  db: FakeDatabase;
  hub: FakeBroadcastHub;
  /** localStorage, shared by the tabs, each of which sees the others' writes a moment late. */
  storage: SharedStorage;
  /** How far the device's clock has been set from the true time. */
  clockShiftMs: number;
}

function openTab(device: Device, finished: number[] = []): Tab {
  const { db, hub, storage } = device;
  const view = storage.tab();
  const harness = runHarness(
    {},
    db,
    hub,
    storageOutbox(() => view),
  );
  harness.setWallClock(device.clockShiftMs);
  effect(() => {
    if (harness.run.view.value === View.over)
      finished.push(harness.run.lastRun.peek()?.score ?? -1);
  });
  harness.init();
  return { harness, finished };
}

function moveClock(tabs: readonly Tab[], device: Device, ms: number): void {
  device.clockShiftMs += ms;
  for (const tab of tabs) tab.harness.setWallClock(ms);
}

async function perform(tabs: Tab[], index: number, step: Action, device: Device): Promise<void> {
  const tab = tabs[index];
  if (tab === undefined) return;
  const t = tab.harness;
  switch (step) {
    case 'reload':
      // The page goes away at once, whatever is in flight, and comes back; what it wrote to
      // localStorage reaches the browser as it closes.
      t.dispose();
      device.storage.deliver();
      tabs[index] = openTab(device, tab.finished);
      break;
    case 'start':
      t.run.startRun();
      break;
    case 'daily':
      t.run.startRun('daily');
      break;
    case 'nextDay':
      moveClock(tabs, device, dayMs);
      break;
    case 'dayBack':
      // Set back by hand, or a time zone far to the west.
      moveClock(tabs, device, -1.5 * dayMs);
      break;
    case 'deliver':
      device.storage.deliver();
      break;
    case 'right':
      t.run.answer(t.expected());
      break;
    case 'wrong':
      t.run.answer(t.wrong());
      break;
    case 'late':
      t.passWallTime(2400);
      t.run.answer(t.expected());
      break;
    case 'timeOut':
      t.elapse(2400);
      break;
    case 'hide':
      t.lifecycle.hide();
      break;
    case 'show':
      t.lifecycle.show();
      break;
    case 'resume':
      t.run.resume();
      break;
    case 'goHome':
      t.run.goHome();
      break;
    case 'settle':
      await t.records.idle();
      break;
  }
}

async function settleAll(tabs: readonly Tab[]): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await Promise.all(tabs.map((tab) => tab.harness.records.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Runs an earlier page left unconfirmed, as the one-list outbox of earlier releases held them. */
const leftOver = fc.array(
  fc.record({ n: fc.integer({ min: 0, max: 4 }), score: fc.integer({ min: 0, max: 30 }) }),
  { maxLength: 4 },
);

function leftOverRuns(entries: ReadonlyArray<{ n: number; score: number }>): RunRecord[] {
  // The same id once per run: a repeated entry is the same run written twice.
  const byId = new Map<string, RunRecord>();
  for (const { n, score } of entries) {
    const id = `left-${n}`;
    byId.set(
      id,
      byId.get(id) ?? {
        id,
        endedAt: 1,
        score,
        endReason: null,
        medianMs: null,
        fastestMs: null,
        daily: null,
      },
    );
  }
  return [...byId.values()];
}

/** A counted daily date as a device may hold it: none, long ago, far ahead, or not a date. */
const countedDate = fc.constantFrom(null, '1969-12-30', '2999-01-01', '1970-13-45', '1970-02-30');

describe('records under random play, tabs, reloads and store faults', () => {
  it('count every finished run exactly once, in every tab', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 1 }), action), { maxLength: 80 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 16 }),
        leftOver,
        countedDate,
        async (steps, faults, left, counted) => {
          const db = new FakeDatabase(
            counted === null ? {} : { [dailyDateKey]: counted, [dailyScoreKey]: 50 },
          );
          let next = 0;
          db.fails = () => faults[next++ % faults.length] ?? false;
          const storage = new SharedStorage();
          // Each left-over run as many times as drawn, among entries that are no runs at all.
          const runs = leftOverRuns(left);
          const seeded = left.flatMap(({ n }) => runs.filter((run) => run.id === `left-${n}`));
          const seed = storage.tab();
          seed.setItem(
            'kelvaro_unsaved_runs_v1',
            JSON.stringify([...seeded, { id: 3 }, null, 'x']),
          );
          seed.setItem('kelvaro_unsaved_run_v1:broken', '{"id":');
          storage.deliver();
          const device: Device = { db, hub: new FakeBroadcastHub(), storage, clockShiftMs: 0 };
          const tabs = [openTab(device), openTab(device)];
          for (const [index, step] of steps) {
            await perform(tabs, index, step, device);
            for (const each of tabs) {
              expect(Object.values(View)).toContain(each.harness.run.view.value);
            }
          }
          // The store works again; a tab shown again hands it what it still holds, and a page
          // opened now what a closed one left behind.
          db.fails = () => false;
          storage.deliver();
          tabs.push(openTab(device));
          await settleAll(tabs);
          // The new page handed over every run in the outbox: the other tabs, told that the
          // records changed, count each of theirs once, without handing it over themselves.
          device.hub.tab().announce();
          await settleAll(tabs);
          const stored = () => [bestKey, runsKey, totalKey].map((key) => db.values.get(key) ?? 0);
          for (const { harness } of tabs) {
            const { records } = harness;
            expect([
              records.best.value,
              records.gamesPlayed.value,
              records.totalScore.value,
            ]).toEqual(stored());
          }
          for (const tab of tabs) tab.harness.lifecycle.show();
          await settleAll(tabs);

          // Home's daily line in the new page and the daily run played there agree.
          const last = tabs[tabs.length - 1]?.harness;
          if (last === undefined) throw new Error('No tab');
          const today = last.records.today.value;
          const homeSaysPractice = last.records.daily.value?.date === today;
          last.run.startRun('daily');
          last.run.answer(last.wrong());
          await settleAll(tabs);
          expect(last.run.lastRun.value?.dailyPractice).toBe(homeSaysPractice);
          expect(last.records.daily.value?.date).toBe(today);
          expect(db.values.get(dailyDateKey)).toBe(today);

          const scores = [
            ...leftOverRuns(left).map((run) => run.score),
            ...tabs.flatMap((tab) => tab.finished),
          ];
          const expected = [
            Math.max(...scores),
            scores.length,
            scores.reduce((sum, s) => sum + s, 0),
          ];
          expect([bestKey, runsKey, totalKey].map((key) => db.values.get(key))).toEqual(expected);
          expect(db.history.map((run) => run.score).sort()).toEqual([...scores].sort());
          for (const tab of tabs) {
            const { records } = tab.harness;
            expect(records.storeBusy.value).toBe(false);
            expect([
              records.best.value,
              records.gamesPlayed.value,
              records.totalScore.value,
            ]).toEqual(expected);
            tab.harness.dispose();
          }
        },
      ),
      {
        numRuns: 150,
        examples: [
          // A save asked for while a failing transaction is still in flight.
          [
            [
              ...Array.from({ length: 6 }, () => [0, 'start'] as [number, Action]),
              [0, 'late'],
              ...Array.from({ length: 3 }, () => [0, 'start'] as [number, Action]),
            ],
            [true],
            [],
            null,
          ],
          // Two tabs put a run in the outbox at the same moment, then one page closes.
          [
            [
              [0, 'start'],
              [0, 'wrong'],
              [1, 'start'],
              [1, 'wrong'],
              [0, 'reload'],
            ],
            [true],
            [],
            null,
          ],
          // A daily run counted, then the clock set back a day and a half.
          [
            [
              [0, 'daily'],
              [0, 'wrong'],
              [0, 'settle'],
              [0, 'dayBack'],
              [1, 'daily'],
              [1, 'wrong'],
            ],
            [false],
            [
              { n: 1, score: 3 },
              { n: 1, score: 3 },
            ],
            null,
          ],
        ],
      },
    );
    // Many random sessions: a bound for a stalled one, not a measure of speed.
  }, 60_000);
});

/** A database as a release left it: none, the first (kv only), this one, or a later one. */
const databaseShape = fc.constantFrom(
  { version: 0, stores: [] },
  { version: 1, stores: ['kv'] },
  { version: 2, stores: ['kv', 'runs'] },
  { version: 3, stores: ['kv', 'runs', 'later'] },
  { version: 4, stores: ['kv', 'later'] },
);

async function seedDatabase(
  { version, stores }: { version: number; stores: readonly string[] },
  values: Record<string, unknown>,
): Promise<void> {
  if (version === 0) return;
  const db = await openDB(databaseName, version, {
    upgrade(db) {
      for (const name of stores) {
        const store = db.createObjectStore(name, { autoIncrement: name === 'runs' });
        if (name === 'runs') store.createIndex('id', 'id', { unique: true });
      }
    },
  });
  const transaction = db.transaction('kv', 'readwrite');
  await Promise.all([
    ...Object.entries(values).map(([key, value]) => transaction.store.put(value, key)),
    transaction.done,
  ]);
  db.close();
}

const days = ['2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22'];

/** One entry an outbox may hand over: a run of a small pool of ids (so repeats), or junk. */
const entry = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      id: fc.integer({ min: 0, max: 6 }).map((n) => `run-${n}`),
      score: fc.integer({ min: 0, max: 40 }),
      daily: fc.constantFrom(null, ...days),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>(null, 7, 'run', { id: 'bad', score: -1 }, { score: 3 }),
  },
);

describe('the store under repeated and corrupted batches, any database version and a moving clock', () => {
  it('counts each run once, and a daily run of today counts unless today is already counted', async () => {
    await fc.assert(
      fc.asyncProperty(
        databaseShape,
        fc.constantFrom(null, '2026-12-21', '2999-01-01', '2026-13-45'),
        fc.array(fc.tuple(fc.array(entry, { maxLength: 6 }), fc.constantFrom(...days)), {
          minLength: 1,
          maxLength: 6,
        }),
        async (shape, counted, batches) => {
          globalThis.indexedDB = new IDBFactory();
          await seedDatabase(
            shape,
            counted === null ? {} : { [dailyDateKey]: counted, [dailyScoreKey]: 9 },
          );
          const seen = new Map<string, number>();
          try {
            for (const [entries, today] of batches) {
              const before = await indexedDbRecords.read();
              const runs = entries.map((each) =>
                typeof each === 'object' &&
                each !== null &&
                'id' in each &&
                typeof each.id === 'string' &&
                'score' in each &&
                typeof each.score === 'number' &&
                each.score >= 0
                  ? {
                      endedAt: 1,
                      endReason: null,
                      medianMs: null,
                      fastestMs: null,
                      daily: null,
                      ...each,
                    }
                  : each,
              ) as RunRecord[];
              await indexedDbRecords.add(runs, today);
              const fresh = runs.filter(
                (run): run is RunRecord => runRecordOf(run) !== null && !seen.has(run.id),
              );
              // A repeated id is the run its first entry is.
              const added = new Map<string, RunRecord>();
              for (const run of fresh) if (!added.has(run.id)) added.set(run.id, run);
              const addedNow = [...added.values()];
              for (const run of addedNow) seen.set(run.id, run.score);
              const after = await indexedDbRecords.read();
              expect(after.gamesPlayed).toBe(before.gamesPlayed + addedNow.length);
              // Home invites today's run unless today is counted: it counts, and only then.
              if (addedNow.some((run) => run.daily === today))
                expect(after.daily?.date).toBe(today);
              if (before.daily?.date === today) expect(after.daily).toEqual(before.daily);
              // A date that has not come yet is never counted.
              if (after.daily?.date !== before.daily?.date) {
                expect((after.daily?.date ?? '') <= today).toBe(true);
              }
            }
            const kept = await indexedDbRecords.history();
            expect(kept.map((run) => run.id).sort()).toEqual([...seen.keys()].sort());
            expect((await indexedDbRecords.read()).best).toBe(Math.max(0, ...seen.values()));
          } finally {
            closeDatabase();
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
