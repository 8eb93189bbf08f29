/*
 * Checks that records survive the trip through a file and that a merge counts no run twice.
 * `device` builds records at least as large as their runs, which the reader demands, and `loaded`
 * takes them through the file's text to `mergeRecords`, comparing what was read with what was
 * written on the way. The refusal cases start from one good text instead, alter its parsed fields
 * and expect the reader's exact reason. Where the checksum would catch a change first,
 * `signedAgain` renews it so that the check behind it has to answer.
 */
import { describe, expect, it } from 'vitest';
import { EndReason } from '../game/game_types';
import { noStreak, type Streak } from './daily_streak';
import { historyLimit, type Records, type RunRecord } from './records';
import { checksumOf, readRecordsFile, recordsFileText } from './records_file';
import { mergeRecords, type RecordsAndHistory } from './records_merge';
import { streakOfDates } from './stored_values';

/**
 * Daily dates after this one count as still to come, as 2026-12-25 does below; the days and
 * attempts meant to count all lie before it.
 */
const today = '2026-12-21';
/**
 * Months count from 0 in `Date.UTC`, so 11 is December and the file is saved on the date of
 * `today`.
 */
const savedAt = Date.UTC(2026, 11, 21, 18);

function run(id: string, score: number, endedAt: number, daily: string | null = null): RunRecord {
  return {
    id,
    endedAt,
    score,
    endReason: EndReason.wrongAnswer,
    medianMs: 400 + score,
    fastestMs: 300,
    daily,
  };
}

/** Records that the runs explain whole, plus `extra` games and points they do not. */
function device(
  runs: readonly RunRecord[],
  extra = { games: 0, points: 0 },
  streak: Streak = noStreak,
  daily: Records['daily'] = null,
): RecordsAndHistory {
  const scores = runs.map((each) => each.score);
  // With no runs the spread is empty and `Math.max` alone would give -Infinity; the 0 keeps the
  // best a whole number, which the reader requires.
  return {
    records: {
      best: Math.max(0, ...scores),
      gamesPlayed: runs.length + extra.games,
      totalScore: scores.reduce((a, b) => a + b, 0) + extra.points,
      daily,
      streak,
    },
    runs,
  };
}

/** `file` saved, read back, and merged into `here`. */
function loaded(here: RecordsAndHistory, file: RecordsAndHistory) {
  // Going through text gives the merge the objects the reader rebuilt, not the ones the test made,
  // so a field lost in writing or reading shows up.
  const reading = readRecordsFile(recordsFileText(file, savedAt));
  // Puts the reason into the test's failure and narrows the union, so `reading.file` can be used
  // from here on.
  if (!reading.ok) throw new Error(`refused: ${reading.refusal}`);
  expect(reading.file).toEqual(file);
  return mergeRecords(here, reading.file, today);
}

/**
 * They end in the order of their letters, so a correct merge lists them alphabetically; together
 * they score 3 + 7 + 5 + 1 = 16.
 */
const [a, b, c, d] = [run('a', 3, 10), run('b', 7, 20), run('c', 5, 30), run('d', 1, 40)];

describe('records loaded from a file', () => {
  // The totals are the joined runs plus the larger part that either side's runs leave unexplained.
  // With older totals on both sides, two runs and the larger of 3 and 8 games make 10, while 3 + 7
  // points and the larger of 30 and 5 make 40.
  it.each([
    {
      name: 'into a fresh profile',
      here: device([]),
      file: device([a, b], { games: 4, points: 9 }, streakOfDates(['2026-12-20']), {
        date: '2026-12-20',
        score: 7,
      }),
      added: 2,
      games: 6,
      points: 19,
      runs: ['a', 'b'],
    },
    {
      name: 'disjoint',
      here: device([a, c]),
      file: device([b, d]),
      added: 2,
      games: 4,
      points: 16,
      runs: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'overlapping',
      here: device([a, b, c]),
      file: device([b, c, d]),
      added: 1,
      games: 4,
      points: 16,
      runs: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'identical, older totals included',
      here: device([a, b], { games: 10, points: 40 }),
      file: device([a, b], { games: 10, points: 40 }),
      added: 0,
      games: 12,
      points: 50,
      runs: ['a', 'b'],
    },
    {
      // Older totals may be the same games on both sides: the larger counts, never the sum.
      name: 'older totals on both sides',
      here: device([a], { games: 3, points: 30 }),
      file: device([b], { games: 8, points: 5 }),
      added: 1,
      games: 10,
      points: 40,
      runs: ['a', 'b'],
    },
  ])('$name: counts each run once and follows the runs', ({ here, file, ...expected }) => {
    const merged = loaded(here, file);
    expect(merged.added).toBe(expected.added);
    expect(merged.runs.map((each) => each.id)).toEqual(expected.runs);
    expect([merged.records.gamesPlayed, merged.records.totalScore]).toEqual([
      expected.games,
      expected.points,
    ]);
    expect(merged.records.best).toBe(Math.max(here.records.best, file.records.best));
    // Loading it again changes nothing.
    const again = loaded(merged, file);
    // The first merge already holds the file's ids, so no run is fresh the second time.
    expect(again.added).toBe(0);
    expect(again.records).toEqual(merged.records);
  });

  // The ranges meet between the 18th and the 19th, so two streaks of two days become one of four,
  // longer than either side's best.
  it('joins the streaks and keeps the later daily attempt, none of a date still to come', () => {
    const here = device([], undefined, streakOfDates(['2026-12-17', '2026-12-18']), {
      date: '2026-12-18',
      score: 4,
    });
    const file = device([], undefined, streakOfDates(['2026-12-19', '2026-12-20']), {
      date: '2026-12-20',
      score: 9,
    });
    const merged = loaded(here, file).records;
    expect(merged.streak).toEqual({ days: [['2026-12-17', '2026-12-20']], best: 4 });
    expect(merged.daily).toEqual({ date: '2026-12-20', score: 9 });
    const ahead = device([], undefined, noStreak, { date: '2026-12-25', score: 1 });
    expect(loaded(here, ahead).records.daily).toEqual(here.records.daily);
  });

  it('keeps the latest runs of a history grown past its limit, and counts the rest', () => {
    const many = (prefix: string, count: number, from: number) =>
      Array.from({ length: count }, (_, i) => run(`${prefix}${i}`, 1, from + i));
    // The 990 runs here end at 1000 to 1989 and the file's 30 well after them, so the joined list
    // of 1020 loses this device's 20 oldest.
    const here = device(many('h', historyLimit - 10, 1000));
    const file = device(many('f', 30, 100_000));
    const merged = loaded(here, file);
    expect(merged.runs).toHaveLength(historyLimit);
    expect(merged.runs.at(-1)?.id).toBe('f29');
    expect(merged.records.gamesPlayed).toBe(historyLimit + 20);
    // The same file once more: its runs dropped here are not counted again.
    const again = loaded(merged, file);
    // Those 20 games are now the part the 1000 kept runs do not explain, so the total stays 1000 +
    // 20.
    expect(again.records.gamesPlayed).toBe(historyLimit + 20);
    expect(again.added).toBe(0);
  });

  it('orders the runs by when they ended, this device first where they tie', () => {
    // x and z both end at 50: the joined list puts this device's runs first and the sort is
    // stable, so x stays ahead.
    const merged = loaded(device([run('x', 1, 50), run('y', 1, 60)]), device([run('z', 1, 50)]));
    expect(merged.runs.map((each) => each.id)).toEqual(['x', 'z', 'y']);
  });
});

describe('a file that is refused', () => {
  const good = recordsFileText(device([a, b], { games: 1, points: 2 }), savedAt);
  // Parses the good text anew for each edit, so no change reaches another case.
  const edited = (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(good) as Record<string, unknown>;
    change(file);
    return JSON.stringify(file);
  };
  const records = (file: Record<string, unknown>) => file.records as Record<string, unknown>;
  /** Edited, with a checksum made again for what it then holds, as a careful hand would. */
  const signedAgain = (change: (file: Record<string, unknown>) => void) =>
    edited((file) => {
      // The change comes before the checksum is made; otherwise the mismatch would refuse the file
      // and the case would say nothing about `consistent`.
      change(file);
      const content = file as unknown as RecordsAndHistory & { savedAt: string };
      file.checksum = checksumOf(content.savedAt, content);
    });
  const runs = (file: Record<string, unknown>) => file.runs as Array<Record<string, unknown>>;

  // Text that does not parse is `damaged` only if it still opens with the app's marker, as the
  // first half of a good file does. The version is judged before the keys and the checksum, so
  // version 2 gives `newer`. A best of 99 contradicts none of the runs, so only the checksum gives
  // it away.
  it.each([
    ['a newer format', 'newer', edited((file) => Object.assign(file, { version: 2 }))],
    ['junk', 'notOurs', '\u0089PNG\r\n\u001a\n'],
    ['an empty file', 'notOurs', ''],
    ['JSON of something else', 'notOurs', '{"best": 99}'],
    ['a list', 'notOurs', '[1, 2, 3]'],
    ['another app’s file', 'notOurs', edited((file) => Object.assign(file, { kelvaro: 'x' }))],
    ['a file cut short', 'damaged', good.slice(0, good.length / 2)],
    ['a version in words', 'damaged', edited((file) => Object.assign(file, { version: '1' }))],
    ['no checksum', 'damaged', edited((file) => Reflect.deleteProperty(file, 'checksum'))],
    ['an edited best', 'damaged', edited((file) => Object.assign(records(file), { best: 99 }))],
    [
      'an edited score',
      'damaged',
      edited((file) => Object.assign(runs(file)[0] ?? {}, { score: 9 })),
    ],
    ['a run taken out', 'damaged', edited((file) => runs(file).pop())],
    ['a run added', 'damaged', edited((file) => runs(file).push({ ...runs(file)[0], id: 'z' }))],
    ['a field of its own', 'damaged', edited((file) => Object.assign(file, { installId: 'x' }))],
    [
      'a run of a bad date',
      'damaged',
      edited((file) => Object.assign(runs(file)[0] ?? {}, { daily: '2026-02-30' })),
    ],
    [
      'runs its records do not hold, however it was signed',
      'damaged',
      signedAgain((file) => Object.assign(records(file), { gamesPlayed: 1 })),
    ],
    [
      'a best below its runs, however it was signed',
      'damaged',
      signedAgain((file) => Object.assign(records(file), { best: 3 })),
    ],
    ['one run twice, however it was signed', 'damaged', recordsFileText(device([a, a]), savedAt)],
  ] as const)('%s: %s', (_label, refusal, text) => {
    expect(readRecordsFile(text)).toEqual({ ok: false, refusal });
  });

  it('is read when only its layout changed, or signed again with nothing changed', () => {
    // The checksum covers the values in a fixed order, not the text, so a different indentation
    // leaves it valid.
    const reformatted = JSON.stringify(JSON.parse(good), null, 4);
    expect(readRecordsFile(reformatted).ok).toBe(true);
    expect(readRecordsFile(signedAgain(() => {})).ok).toBe(true);
  });
});
