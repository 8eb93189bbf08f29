// The daily challenge's date: the player's local calendar date, so a day's rounds change at the
// player's own midnight.

/** "2026-12-20" for a moment in ms since the epoch, in the device's time zone. */
export function localDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
