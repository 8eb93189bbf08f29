/*
 * Checks that seeded draws spread evenly and that the engine fed with them shows the same arrows
 * and rules for the same date. The round tests play a real engine under a frozen clock, so only
 * the date's seed can make two lists differ.
 */
import { describe, expect, it } from 'vitest';
import { KelvaroEngine } from './game_engine';
import { dailyRandom, seededRandom, seedOf } from './seeded_random';

/** The first `count` rounds a run shows, answered right each time. */
function rounds(date: string, count: number): string[] {
  // With time standing still, each deadline stays ahead of the clock and no answer comes too late.
  const engine = new KelvaroEngine(dailyRandom(date), () => 1_000_000_000);
  engine.start();
  const shown: string[] = [];
  for (let i = 0; i < count; i++) {
    const round = engine.currentRound;
    if (round === null) throw new Error('no round');
    shown.push(`${round.direction} ${round.mode}`);
    // The right answer makes the engine draw the next round; a wrong one would end the run and
    // leave this round in place.
    engine.answer(round.expectedAnswer);
  }
  return shown;
}

describe('the daily challenge rounds', () => {
  it('are the same on the same date, in any run and on any device', () => {
    expect(rounds('2026-12-20', 50)).toEqual(rounds('2026-12-20', 50));
  });

  it.each([
    ['2026-12-20', '2026-12-21'],
    ['2026-12-20', '2025-12-20'],
    ['2026-01-02', '2026-02-01'],
  ])('differ between %s and %s', (a, b) => {
    expect(rounds(a, 50)).not.toEqual(rounds(b, 50));
  });
});

describe('seededRandom', () => {
  it('draws reals in [0, 1), evenly spread, and fair booleans', () => {
    const random = seededRandom(seedOf('spread'));
    const buckets = new Array<number>(10).fill(0);
    let trues = 0;
    const draws = 20_000;
    for (let i = 0; i < draws; i++) {
      const x = random.nextDouble();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      buckets[Math.floor(x * 10)] = (buckets[Math.floor(x * 10)] ?? 0) + 1;
      if (random.nextBool()) trues += 1;
    }
    // Each of the ten buckets expects 2000 draws and may miss by less than 400. The seed is fixed,
    // so the result cannot vary between runs.
    for (const count of buckets) expect(Math.abs(count - draws / 10)).toBeLessThan(draws / 50);
    expect(Math.abs(trues - draws / 2)).toBeLessThan(draws / 50);
  });

  it('gives different seeds for near-identical texts', () => {
    expect(seedOf('kelvaro daily 2026-12-20')).not.toBe(seedOf('kelvaro daily 2026-12-21'));
  });
});
