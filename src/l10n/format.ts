// Figures and dates as the game language writes them. Each kind of formatter is made once per
// language and kept: making an Intl formatter costs far more than using one, and a score is
// formatted on every tap.

const scoreFormats = new Map<string, Intl.NumberFormat>();
const millisecondFormats = new Map<string, Intl.NumberFormat>();
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const momentFormats = new Map<string, Intl.DateTimeFormat>();
const percentFormats = new Map<string, Intl.NumberFormat>();

function kept<T>(formats: Map<string, T>, code: string, make: () => T): T {
  let format = formats.get(code);
  if (format === undefined) {
    format = make();
    formats.set(code, format);
  }
  return format;
}

/** Digits grouped in threes with the language's separator, also from 1000 in Spanish and Polish. */
export function scoreFormat(code: string): Intl.NumberFormat {
  return kept(
    scoreFormats,
    code,
    () =>
      new Intl.NumberFormat(code, {
        useGrouping: 'always',
        maximumFractionDigits: 3,
        numberingSystem: 'latn',
      }),
  );
}

/** Whole milliseconds with the unit ("412 ms"). */
export function millisecondsFormat(code: string): Intl.NumberFormat {
  return kept(
    millisecondFormats,
    code,
    () =>
      new Intl.NumberFormat(code, {
        style: 'unit',
        unit: 'millisecond',
        unitDisplay: 'short',
        maximumFractionDigits: 0,
        numberingSystem: 'latn',
      }),
  );
}

/**
 * A calendar day written out ("20 December 2026"). It works in UTC on days made in UTC, so the day
 * stays the one named whatever the device's time zone is now or was when the formatter was made.
 */
export function dayFormat(code: string): Intl.DateTimeFormat {
  return kept(
    dayFormats,
    code,
    () => new Intl.DateTimeFormat(code, { dateStyle: 'long', timeZone: 'UTC' }),
  );
}

/** The day of a moment, in the device's time zone. */
export function momentFormat(code: string): Intl.DateTimeFormat {
  return kept(momentFormats, code, () => new Intl.DateTimeFormat(code, { dateStyle: 'long' }));
}

export function formatScore(value: number, code: string): string {
  // A run's score changes on every tap: whole numbers below 1000 have nothing to group and, in
  // Latin digits, read the same in every game language, so they skip the formatter.
  if (Number.isInteger(value) && value >= 0 && value < 1000) return String(value);
  return scoreFormat(code).format(value);
}

/** A share from 0 to 1 as a whole percentage, the way the language writes one ("83 %", "%83"). */
export function formatPercent(share: number, code: string): string {
  return kept(
    percentFormats,
    code,
    () =>
      new Intl.NumberFormat(code, {
        style: 'percent',
        maximumFractionDigits: 0,
        numberingSystem: 'latn',
      }),
  ).format(share);
}

/** Whole milliseconds with the unit, never broken between the two across lines. */
export function formatMilliseconds(ms: number, code: string): string {
  return millisecondsFormat(code).format(ms).replaceAll(' ', '\u00a0');
}

/** A calendar day ("2026-12-20", as the player's own calendar had it) or a moment, written out. */
export function formatDate(date: string | number, code: string): string {
  if (typeof date === 'number') return momentFormat(code).format(date);
  const day = Date.UTC(
    Number(date.slice(0, 4)),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
  );
  return dayFormat(code).format(day);
}
