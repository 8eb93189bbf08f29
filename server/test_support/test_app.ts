// The service's HTTP app on a given database, with a fixed clock and quiet logs, for inject().
import type { RankingDatabase } from '../db/open_database';
import { type AppOptions, buildApp } from '../http/app';

/** Noon UTC: the test date is open from UTC-12 to UTC+11. */
export const testDate = '2026-12-20';
export const testNow = Date.parse(`${testDate}T12:00:00Z`);

/** No budget: the tests of budgets set their own. */
export const noBudgets = {
  writesPerMinute: 0,
  readsPerMinute: 0,
  newInstallsPerDay: 0,
  installWritesPerDay: 0,
};

/**
 * The app on `db`, which the test keeps (closing the app leaves it open), ready to answer;
 * with null the database never opens and the app stays "starting".
 */
export async function testApp(
  db: RankingDatabase | null,
  options: Partial<Omit<AppOptions, 'database'>> = {},
) {
  const app = await buildApp({
    database: {
      open: () => (db === null ? new Promise<never>(() => {}) : Promise.resolve(db)),
      owned: false,
    },
    now: () => testNow,
    origins: [],
    budgets: noBudgets,
    budgetFlushMs: 60_000,
    trustProxyHops: 0,
    poolUse: () => null,
    logger: false,
    ...options,
  });
  await app.ready();
  if (db !== null) await app.database.opened;
  return app;
}

let serial = 0;

/** A fresh valid install id: UUID v4 form, counting up so failures name the install. */
export function installId(): string {
  serial += 1;
  return `00000000-0000-4000-8000-${serial.toString(16).padStart(12, '0')}`;
}
