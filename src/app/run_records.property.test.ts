// Random play in two tabs over one store that fails at random: whatever happens, once the store
// works again every finished run is in the records exactly once.
import { effect } from '@preact/signals-core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bestKey, runsKey, totalKey } from '../platform/records';
import { FakeBroadcastHub, FakeDatabase, FakeOutbox } from '../test_support/fake_database';
import { type RunHarness, runHarness } from '../test_support/run_harness';
import { View } from './run_controller';

type Action =
  | 'start'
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

/**
 * 'right' fills three of the thirteen slots, so a run often scores before something ends it. Steps
 * are drawn without regard to the tab's state; one that does not fit, such as an answer on the
 * home view, is simply ignored by the controller.
 */
const action = fc.constantFrom<Action>(
  'start',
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

/**
 * One page at a time; `finished` outlives it, because a reload hands the same array to the next
 * page.
 */
interface Tab {
  harness: RunHarness;
  finished: number[];
}

interface Device {
  db: FakeDatabase;
  hub: FakeBroadcastHub;
  /** localStorage, shared by the tabs. */
  outbox: FakeOutbox;
}

/**
 * The effect follows `view` alone: `lastRun` is peeked, so a later correction of it does not
 * record the run twice. The controller sets both in one batch, so the score is already there when
 * the view turns to over. Listening starts before `init()`.
 */
function openTab({ db, hub, outbox }: Device, finished: number[] = []): Tab {
  const harness = runHarness({}, db, hub, outbox);
  effect(() => {
    if (harness.run.view.value === View.over)
      finished.push(harness.run.lastRun.peek()?.score ?? -1);
  });
  harness.run.init();
  return { harness, finished };
}

/**
 * Only 'settle' waits for the store. After the other steps play goes on with transactions possibly
 * still in flight, which is where runs could get lost or doubled.
 */
async function perform(tabs: Tab[], index: number, step: Action, device: Device): Promise<void> {
  const tab = tabs[index];
  if (tab === undefined) return;
  const t = tab.harness;
  switch (step) {
    case 'reload':
      // The page goes away at once, whatever is in flight, and comes back.
      t.run.dispose();
      tabs[index] = openTab(device, tab.finished);
      break;
    case 'start':
      t.run.startRun();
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
      await t.run.idle();
      break;
  }
}

/**
 * `idle()` covers only work started so far, and one tab's commit can make the others read again.
 * Each pass therefore also yields a timer turn before waiting anew.
 */
async function settleAll(tabs: readonly Tab[]): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await Promise.all(tabs.map((tab) => tab.harness.run.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('records under random play, tabs, reloads and store faults', () => {
  it('count every finished run exactly once, in every tab', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 1 }), action), { maxLength: 80 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 16 }),
        async (steps, faults) => {
          const db = new FakeDatabase();
          let next = 0;
          // Both tabs draw from one cycling list: with [true, false], every second draw fails;
          // with [true], all do until the steps are over.
          db.fails = () => faults[next++ % faults.length] ?? false;
          const device = { db, hub: new FakeBroadcastHub(), outbox: new FakeOutbox() };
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
          for (const tab of tabs) tab.harness.lifecycle.show();
          tabs.push(openTab(device));
          await settleAll(tabs);

          // A reloaded tab still holds its earlier scores, so this is every run finished on the
          // device.
          const scores = tabs.flatMap((tab) => tab.finished);
          // Best, count and sum: scores 3, 0 and 5 give 5, 3 and 8. With no finished run the keys
          // are expected to be absent, not zero.
          const expected = [
            scores.length === 0 ? undefined : Math.max(...scores),
            scores.length === 0 ? undefined : scores.length,
            scores.length === 0 ? undefined : scores.reduce((sum, s) => sum + s, 0),
          ];
          expect([bestKey, runsKey, totalKey].map((key) => db.values.get(key))).toEqual(expected);
          // The default sort compares as text, which is fine here: both sides get the same order,
          // and duplicates still have to match in number.
          expect(db.history.map((run) => run.score).sort()).toEqual([...scores].sort());
          for (const tab of tabs) {
            const { run } = tab.harness;
            expect(run.storeBusy.value).toBe(false);
            // Without runs the stored keys are undefined while a tab shows its own empty records,
            // so the two cannot be compared.
            if (scores.length > 0) {
              expect([run.best.value, run.gamesPlayed.value, run.totalScore.value]).toEqual(
                expected,
              );
            }
            run.dispose();
          }
        },
      ),
      {
        numRuns: 150,
        // A save asked for while a failing transaction is still in flight.
        examples: [
          [
            [
              ...Array.from({ length: 6 }, () => [0, 'start'] as [number, Action]),
              [0, 'late'],
              ...Array.from({ length: 3 }, () => [0, 'start'] as [number, Action]),
            ],
            [true],
          ],
        ],
      },
    );
  });
});
