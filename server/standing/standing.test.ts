import { describe, expect, it } from 'vitest';
import { bucketWidth, reactionShare, scoreBuckets, shareBeaten } from './standing';

describe('scoreBuckets', () => {
  it('is empty for a day without players', () => {
    expect(scoreBuckets([])).toEqual([]);
  });

  it('covers 0 to the best score without gaps, empty bars included', () => {
    expect(scoreBuckets([{ score: 3, players: 2 }])).toEqual([
      { from: 0, to: 0, count: 0 },
      { from: 1, to: 1, count: 0 },
      { from: 2, to: 2, count: 0 },
      { from: 3, to: 3, count: 2 },
    ]);
  });

  it('adds the scores that share a bar', () => {
    // A best score of 47 gives bars 5 wide, so index 4 covers 20 to 24 and takes the 1 player at
    // 21 and the 2 at 24.
    const buckets = scoreBuckets([
      { score: 0, players: 4 },
      { score: 21, players: 1 },
      { score: 24, players: 2 },
      { score: 47, players: 1 },
    ]);
    expect(buckets).toHaveLength(10);
    expect(buckets[4]).toEqual({ from: 20, to: 24, count: 3 });
    expect(buckets.reduce((sum, b) => sum + b.count, 0)).toBe(8);
  });

  const day = (scores: readonly number[]) => {
    const tally = new Map<number, number>();
    for (const score of scores) tally.set(score, (tally.get(score) ?? 0) + 1);
    return [...tally].map(([score, players]) => ({ score, players }));
  };
  const chart = (scores: readonly number[]) =>
    scoreBuckets(day(scores)).map(({ from, to, count }) => `${from}-${to ?? '…'}:${count}`);
  // Sixty honest players of one day: scores 0 to 59 with most of them low, as a day looks.
  const sixty = Array.from({ length: 60 }, (_, i) => Math.floor((i * i) / 60));

  it.each([
    {
      name: '1 player',
      scores: [12],
      bars: ['0-1:0', '2-3:0', '4-5:0', '6-7:0', '8-9:0', '10-11:0', '12-13:1'],
    },
    {
      name: '5 players',
      scores: [0, 3, 3, 7, 12],
      bars: ['0-1:1', '2-3:2', '4-5:0', '6-7:1', '8-9:0', '10-11:0', '12-13:1'],
    },
    {
      name: '60 players',
      scores: sixty,
      // The best three are above the scale's score, but their bar reaches them: no open bar.
      bars: ['0-9:25', '10-19:10', '20-29:8', '30-39:6', '40-49:6', '50-59:5'],
    },
    {
      name: '60 players and one forged 317',
      scores: [...sixty, 317],
      // The same bars; the forged run alone in an open bar past them.
      bars: ['0-9:25', '10-19:10', '20-29:8', '30-39:6', '40-49:6', '50-59:5', '60-…:1'],
    },
  ])('draws the day of $name', ({ scores, bars }) => {
    expect(chart(scores)).toEqual(bars);
  });

  it('draws a day of 10 000 players on the scores of all but the best twentieth', () => {
    // Each further point is reached by 93% of those who reached the one before, as runs end at
    // random; a few hundred pass 40, and the best one far beyond.
    const scores = Array.from({ length: 10_000 }, (_, i) =>
      Math.floor(Math.log(1 - i / 10_000) / Math.log(0.93)),
    );
    const bars = chart(scores);
    // The scale's score is 41; the best, 126, and the 380 others past 44 share the open bar.
    expect(Math.max(...scores)).toBe(126);
    expect(bars).toEqual([
      '0-4:3044',
      '5-9:2117',
      '10-14:1472',
      '15-19:1025',
      '20-24:713',
      '25-29:496',
      '30-34:345',
      '35-39:240',
      '40-44:167',
      '45-…:381',
    ]);
  });

  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [19, 2],
    [20, 5],
    [49, 5],
    [50, 10],
    [100, 20],
    [999, 100],
  ])('best score %i gives bars %i wide, at most ten of them', (best, width) => {
    expect(bucketWidth(best)).toBe(width);
    // The one is added because score 0 needs a place too: a best of 49 means 50 scores, or ten
    // bars of 5.
    expect(Math.ceil((best + 1) / width)).toBeLessThanOrEqual(10);
  });
});

describe('shareBeaten', () => {
  // The level count includes the player. In the last case one other is level, so the share is (1 +
  // 0.5) / 4 = 0.375.
  it.each([
    { name: 'alone', worse: 0, level: 1, total: 1, expected: 0 },
    { name: 'best of four', worse: 3, level: 1, total: 4, expected: 1 },
    { name: 'worst of four', worse: 0, level: 1, total: 4, expected: 0 },
    { name: 'level with everyone', worse: 0, level: 5, total: 5, expected: 0.5 },
    { name: 'one below, one level, two above', worse: 1, level: 2, total: 5, expected: 0.375 },
  ])('$name: $expected', ({ worse, level, total, expected }) => {
    expect(shareBeaten(worse, level, total)).toBe(expected);
  });
});

describe('reactionShare', () => {
  const counts = [
    { fromMs: 300, players: 2 },
    { fromMs: 410, players: 1 },
    { fromMs: 650, players: 3 },
  ];
  // Lower times are better here, and the six players leave five others. At 650 ms nobody is slower
  // and two others share the band, giving 2 × 0.5 = 1 of 5.
  it.each([
    // 305 ms shares the 300 band with one other player, and beats the four slower ones.
    { median: 305, expected: (4 + 0.5) / 5 },
    { median: 309, expected: (4 + 0.5) / 5 },
    { median: 419, expected: 3 / 5 },
    { median: 650, expected: 1 / 5 },
  ])('a median of $median ms beat $expected of the others', ({ median, expected }) => {
    expect(reactionShare(counts, median)).toBeCloseTo(expected, 10);
  });

  // With no others to compare with, the result must be 0 and not a division by zero.
  it('is 0 for the only player who tapped right', () => {
    expect(reactionShare([{ fromMs: 500, players: 1 }], 503)).toBe(0);
  });
});
