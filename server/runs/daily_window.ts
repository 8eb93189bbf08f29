// Which dates a daily run may carry. A run counts for the player's local date as it started,
// which by the service's clock is a day that has begun somewhere on Earth (at UTC+14 first) and
// has not been over for more than an hour everywhere (at UTC-12 last): the hour lets a run that
// started just before the last midnight end, and be sent, after it.
const hourMs = 3_600_000;

/** A date opens when its midnight reaches UTC+14. */
export const opensBeforeUtcMs = 14 * hourMs;
/** It closes an hour after its last midnight, at UTC-12. */
export const closesAfterUtcMs = 24 * hourMs + 12 * hourMs + hourMs;

/** A "YYYY-MM-DD" that names a real calendar day. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Whether a run of `date` (a calendar date) may be started or sent at `nowMs`. */
export function isDateOpen(date: string, nowMs: number): boolean {
  const midnightUtc = Date.parse(`${date}T00:00:00Z`);
  return nowMs >= midnightUtc - opensBeforeUtcMs && nowMs < midnightUtc + closesAfterUtcMs;
}
