// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { texts } from '../../l10n/app/en';
import { dailyDateKey, dailyScoreKey } from '../../platform/records';
import { fakeAppPlatform } from '../../test_support/fake_app_platform';
import { FakeDatabase } from '../../test_support/fake_database';
import { FakeLifecycle } from '../../test_support/fake_lifecycle';
import { FakeWallClock } from '../../test_support/fake_wall_clock';
import { KelvaroApp } from '../app_root';
import { createAppServices } from '../controllers/app_services';
import { localDate } from '../controllers/run/daily_date';

// Queries from `render` search the whole document body by default, so an app left mounted by one
// test would give the next two elements with the same test id, and `getByTestId` throws on two.
afterEach(cleanup);

/** Half a minute before local midnight. */
const lateEvening = new Date(2026, 11, 20, 23, 59, 30).getTime();

/** Home at `startMs`, with a daily score of 7 counted for `countedMs`'s date. */
async function homeAt(startMs: number, countedMs = startMs) {
  const clock = new FakeWallClock(startMs);
  const lifecycle = new FakeLifecycle();
  // With `countedMs` left out, the stored score belongs to the start day itself; a later instant
  // moves it to another date while the clock still starts at `startMs`.
  const db = new FakeDatabase({ [dailyDateKey]: localDate(countedMs), [dailyScoreKey]: 7 });
  const services = createAppServices(
    fakeAppPlatform('en', texts, db, {
      // Both time sources read the one fake clock, this one scaled by 1000, so advancing it moves
      // them together.
      now: () => clock.now() * 1000,
      wallClock: clock.now,
      alarm: clock.alarm,
      lifecycle,
    }),
  );
  const view = render(<KelvaroApp services={services} />);
  // Waits until the records are idle, inside `act`, so the stored score is rendered before a test
  // reads its first label.
  await act(() => services.records.idle());
  // Functions, not values: each call reads the DOM again, so a test can compare before and after
  // the clock moves.
  const label = () => view.getByTestId('daily-today').textContent;
  const streak = () => {
    const pill = view.queryByTestId('daily-streak');
    return pill === null ? null : [pill.textContent, pill.getAttribute('aria-label')];
  };
  return { clock, lifecycle, label, streak };
}

describe("home's daily line with the page left open", () => {
  it('turns to the new day at local midnight', async () => {
    const t = await homeAt(lateEvening);
    expect(t.label()).toBe(texts.dailyToday(7));
    // 23:59:30 plus 29 seconds is 23:59:59, still the old day; the one second after it lands
    // exactly on midnight.
    await act(() => t.clock.advance(29_000));
    expect(t.label()).toBe(texts.dailyToday(7));
    await act(() => t.clock.advance(1_000));
    expect(t.label()).toBe(texts.dailyPrompt);
  });

  it('turns over again the night after', async () => {
    // A score counted for tomorrow (the clock was set back since) shows only on its own day.
    const t = await homeAt(lateEvening, lateEvening + 3_600_000);
    expect(t.label()).toBe(texts.dailyPrompt);
    // The score was counted for 00:59:30 on the 21st, so the thirty seconds to midnight bring its
    // date round and the 7 appears.
    await act(() => t.clock.advance(30_000));
    expect(t.label()).toBe(texts.dailyToday(7));
    await act(() => t.clock.advance(24 * 3_600_000));
    expect(t.label()).toBe(texts.dailyPrompt);
    // One alarm still waits after two midnights: the turn is set again each time, without piling
    // up.
    expect(t.clock.pendingAlarms).toBe(1);
  });

  it('catches up when the app is shown again after its timers slept through midnight', async () => {
    const t = await homeAt(lateEvening);
    // The clock now reads 00:59:30, yet the label stays on the old day until the lifecycle reports
    // the app shown.
    await act(() => t.clock.jump(3_600_000));
    expect(t.label()).toBe(texts.dailyToday(7));
    await act(() => t.lifecycle.show());
    expect(t.label()).toBe(texts.dailyPrompt);
  });
});

describe("home's daily streak with the page left open", () => {
  it("waits for the new day's run after midnight, and is gone once a day is missed", async () => {
    // The day counted is the streak a database from before streaks shows: one day.
    const t = await homeAt(lateEvening);
    expect(t.streak()).toEqual(['1', texts.streakCount(1)]);
    await act(() => t.clock.advance(30_000));
    expect(t.streak()).toEqual(['1', `${texts.streakCount(1)}. ${texts.streakKeep}`]);
    // This second midnight begins the 22nd with no run on the 21st, so the row is broken and the
    // pill leaves the DOM.
    await act(() => t.clock.advance(24 * 3_600_000));
    expect(t.streak()).toBeNull();
  });
});
