import { afterEach, describe, expect, it } from 'vitest';
import { localDate, msToNextMidnight } from './daily_date';

const zoneBefore = process.env.TZ;

afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const hour = 3_600_000;

describe('the next local midnight', () => {
  it.each([
    // A plain day, and the days the clocks go forward (23 hours) and back (25 hours) in Berlin.
    { zone: 'Europe/Berlin', from: '2026-06-10T00:00:00+02:00', ms: 24 * hour },
    { zone: 'Europe/Berlin', from: '2026-03-29T00:00:00+01:00', ms: 23 * hour },
    { zone: 'Europe/Berlin', from: '2026-10-25T00:00:00+02:00', ms: 25 * hour },
    { zone: 'America/Sao_Paulo', from: '2026-12-20T23:59:30-03:00', ms: 30_000 },
    { zone: 'Asia/Tokyo', from: '2026-12-20T12:00:00+09:00', ms: 12 * hour },
  ])('in $zone from $from is $ms ms away', ({ zone, from, ms }) => {
    process.env.TZ = zone;
    const start = Date.parse(from);
    const next = start + msToNextMidnight(start);
    expect(next - start).toBe(ms);
    // Midnight itself already belongs to the next day.
    expect(localDate(next)).not.toBe(localDate(start));
    expect(localDate(next - 1)).toBe(localDate(start));
  });
});
