// Local dates of the calendar as the records keep them ("2026-12-20"): checked, and counted in
// days. A date is a day of the calendar, not an instant, so no time zone plays a part here.

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 86_400_000;

/** A local date ("2026-12-20") that is a day of the calendar; "2026-13-45" or "2026-02-29" is not. */
export function dateValue(stored: unknown): string | null {
  const parts = typeof stored === 'string' ? datePattern.exec(stored) : null;
  if (parts === null) return null;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? (stored as string) : null;
}

/** Days since 1970-01-01 of a valid date. */
export function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  return Math.round(at.getTime() / dayMs);
}

/** The date `day` days after 1970-01-01, for years 0 to 9999. */
export function dateOfDay(day: number): string {
  const at = new Date(day * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}
