import { describe, expect, it } from 'vitest';
import { isCalendarDate, isDateOpen } from './daily_window';

describe('isCalendarDate', () => {
  it.each([
    ['2026-12-20', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-12-20T00:00', false],
    ['20261220', false],
  ])('%s: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});

describe('isDateOpen', () => {
  // At 00:00 UTC it is already noon of the 20th at UTC+12 but still noon of the 19th at UTC-12;
  // the 21st begins at UTC+14 only from 10:00 UTC on. The 19th ends at UTC-12 at 12:00 UTC on the
  // 20th, and stays open an hour longer for the runs that started before that midnight.
  it.each([
    { at: '2026-12-20T00:00:00Z', date: '2026-12-19', expected: true },
    { at: '2026-12-20T00:00:00Z', date: '2026-12-20', expected: true },
    { at: '2026-12-20T00:00:00Z', date: '2026-12-21', expected: false },
    { at: '2026-12-20T09:59:59.999Z', date: '2026-12-21', expected: false },
    { at: '2026-12-20T10:00:00Z', date: '2026-12-21', expected: true },
    { at: '2026-12-20T11:59:59.999Z', date: '2026-12-19', expected: true },
    { at: '2026-12-20T12:00:00Z', date: '2026-12-19', expected: true },
    { at: '2026-12-20T12:59:59.999Z', date: '2026-12-19', expected: true },
    { at: '2026-12-20T13:00:00Z', date: '2026-12-19', expected: false },
    { at: '2026-12-31T23:00:00Z', date: '2027-01-01', expected: true },
    { at: '2026-12-20T12:00:00Z', date: '2025-12-20', expected: false },
  ])('$date at $at: $expected', ({ at, date, expected }) => {
    expect(isDateOpen(date, Date.parse(at))).toBe(expected);
  });
});
