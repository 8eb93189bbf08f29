// Which dates a daily run may carry: the player's local date, which by the service's clock is
// today somewhere on Earth, from UTC-12 to UTC+14.
const hourMs = 3_600_000;

function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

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

let window = { minute: Number.NaN, earliest: '', latest: '' };

export function isTodaySomewhere(date: string, nowMs: number): boolean {
  // The dates change only on the hour; formatting them once a minute keeps them off every request.
  const minute = Math.floor(nowMs / 60_000);
  if (minute !== window.minute) {
    const start = minute * 60_000;
    window = {
      minute,
      earliest: utcDate(start - 12 * hourMs),
      latest: utcDate(start + 14 * hourMs),
    };
  }
  return date >= window.earliest && date <= window.latest;
}
