import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EndReason } from '../game/game_types';
import { closeDatabase, databaseName, requestResult } from './game_database';
import { indexedDbStore } from './kv_store';
import { bestKey, historyLimit, type RunRecord, runsKey, totalKey } from './records';
import { indexedDbRecords } from './records_store';

const languageKey = 'kelvaro_language_v1';

const run = (score: number, endedAt = 1_700_000_000_000 + score): RunRecord => ({
  id: `run-${endedAt}-${score}`,
  endedAt,
  score,
  endReason: EndReason.wrongAnswer,
  medianMs: null,
  fastestMs: null,
  daily: null,
});

/** A database as the first releases left it: version 1 with the "kv" store only. */
async function seedVersion1(values: Record<string, unknown>): Promise<void> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  const db = await requestResult(open);
  const transaction = db.transaction('kv', 'readwrite');
  for (const [key, value] of Object.entries(values)) transaction.objectStore('kv').put(value, key);
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  db.close();
}

async function history(): Promise<RunRecord[]> {
  const db = await requestResult(indexedDB.open(databaseName));
  const all = await requestResult(db.transaction('runs').objectStore('runs').getAll());
  db.close();
  return all;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  closeDatabase();
});

describe('the records in IndexedDB', () => {
  it('upgrades a database of the first releases and keeps every value in it', async () => {
    await seedVersion1({
      [bestKey]: 12,
      [runsKey]: 30,
      [totalKey]: 150,
      [languageKey]: 'hr',
    });
    expect(await indexedDbRecords.read()).toEqual({
      best: 12,
      gamesPlayed: 30,
      totalScore: 150,
      daily: null,
    });
    expect((await indexedDbStore.read(['kelvaro_language_v1'])).get('kelvaro_language_v1')).toBe(
      'hr',
    );
    await indexedDbRecords.add([run(13)]);
    expect(await indexedDbRecords.read()).toEqual({
      best: 13,
      gamesPlayed: 31,
      totalScore: 163,
      daily: null,
    });
    expect(await history()).toEqual([run(13)]);
  });

  it('adds a run to the records and the history in one transaction, and says what it found', async () => {
    await seedVersion1({ [bestKey]: 'seven', [runsKey]: 4, [totalKey]: -1 });
    const change = await indexedDbRecords.add([run(3), run(5)]);
    expect(change).toEqual({
      before: { best: 0, gamesPlayed: 4, totalScore: 0, daily: null },
      after: { best: 5, gamesPlayed: 6, totalScore: 8, daily: null },
      added: [run(3), run(5)],
    });
    expect(await indexedDbRecords.read()).toEqual(change.after);
  });

  it('adds a run handed over twice only once', async () => {
    const first = await indexedDbRecords.add([run(4)]);
    const again = await indexedDbRecords.add([run(4), run(2)]);
    expect(first.added).toEqual([run(4)]);
    expect(again.added).toEqual([run(2)]);
    expect(await indexedDbRecords.read()).toEqual({
      best: 4,
      gamesPlayed: 2,
      totalScore: 6,
      daily: null,
    });
    expect((await history()).map((entry) => entry.score)).toEqual([4, 2]);
  });

  it('adds up runs whose transactions were started together', async () => {
    await Promise.all([1, 2, 3, 4].map((score) => indexedDbRecords.add([run(score)])));
    expect(await indexedDbRecords.read()).toEqual({
      best: 4,
      gamesPlayed: 4,
      totalScore: 10,
      daily: null,
    });
  });

  it(`keeps the latest ${historyLimit} runs, dropping the oldest`, async () => {
    await indexedDbRecords.add(Array.from({ length: historyLimit - 1 }, (_, i) => run(0, i)));
    await indexedDbRecords.add([run(1, 5000), run(2, 5001), run(3, 5002)]);
    const kept = await history();
    expect(kept).toHaveLength(historyLimit);
    expect(kept[0]?.endedAt).toBe(2);
    expect(kept.slice(-3).map((entry) => entry.score)).toEqual([1, 2, 3]);
    expect((await indexedDbRecords.read()).gamesPlayed).toBe(historyLimit + 2);
  });

  it('reads a fresh database as no records at all', async () => {
    expect(await indexedDbRecords.read()).toEqual({
      best: 0,
      gamesPlayed: 0,
      totalScore: 0,
      daily: null,
    });
  });
});
