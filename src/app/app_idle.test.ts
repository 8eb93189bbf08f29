/*
 * Drives the run, the records and the sheets through their public calls and reads the one signal
 * that combines them. Each test upsets one of the three conditions and most then restore it, so a
 * failure points at the condition that was missed.
 */
import { describe, expect, it } from 'vitest';
import { runHarness } from '../test_support/run_harness';
import { appIdle } from './app_idle';
import { SheetController } from './controllers/sheet_controller';

/**
 * Waits for the records to settle after init, so a test starts with no store work of its own setup
 * still pending.
 */
async function setUp() {
  const t = runHarness();
  t.init();
  await t.records.idle();
  const sheets = new SheetController();
  return { t, sheets, idle: appIdle({ run: t.run, records: t.records, sheets }) };
}

describe('appIdle', () => {
  it('is idle on home with nothing open and nothing to store', async () => {
    const { idle } = await setUp();
    expect(idle.value).toBe(true);
  });

  it('is busy during a run and on the result', async () => {
    const { t, idle } = await setUp();
    t.run.startRun();
    expect(idle.value).toBe(false);
    t.run.answer(t.wrong());
    expect(idle.value).toBe(false);
    await t.records.idle();
    t.run.goHome();
    expect(idle.value).toBe(true);
  });

  it('is busy while a sheet is on screen, until it has slid out', async () => {
    const { sheets, idle } = await setUp();
    sheets.open('statistics');
    // No view is rendered here, so the test itself reports what is on screen. The signal follows
    // that report rather than the request: after close() the sheet still counts as shown until
    // null is reported.
    sheets.reportShown('statistics');
    sheets.close();
    expect(idle.value).toBe(false);
    sheets.reportShown(null);
    expect(idle.value).toBe(true);
  });

  it('is busy while a finished run waits for the store', async () => {
    const { t, idle } = await setUp();
    // The failing write keeps the finished run unsaved, so going home is not enough. Writes must
    // work again before the lifecycle's show, after which the run is expected to reach the store.
    t.db.failWrites = true;
    t.play(3);
    t.run.goHome();
    await t.records.idle();
    expect(idle.value).toBe(false);
    t.db.failWrites = false;
    t.lifecycle.show();
    await t.records.idle();
    expect(idle.value).toBe(true);
  });
});
