import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, inTransaction, kvStoreName, requestResult } from './game_database';

const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  unhandled.length = 0;
  process.on('unhandledRejection', noteUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', noteUnhandled);
  closeDatabase();
});

/** Long enough for Node to report a rejection that nobody handled. */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('inTransaction', () => {
  it.each([
    [
      'a request that fails',
      async (transaction: IDBTransaction) => {
        const store = transaction.objectStore(kvStoreName);
        await requestResult(store.add(1, 'key'));
        await requestResult(store.add(2, 'key'));
      },
      'ConstraintError',
    ],
    [
      'work that throws',
      async () => {
        throw new RangeError('no such run');
      },
      'RangeError',
    ],
  ])('gives %s its own error and leaves no rejection unhandled', async (_, work, name) => {
    const failed = await inTransaction([kvStoreName], 'readwrite', work).catch(
      (error: unknown) => error,
    );
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).name).toBe(name);
    await aWhile();
    expect(unhandled).toEqual([]);
    // Nothing of the failed work was kept.
    const kept = await inTransaction([kvStoreName], 'readonly', (transaction) =>
      requestResult(transaction.objectStore(kvStoreName).get('key')),
    );
    expect(kept).toBeUndefined();
  });

  it('returns the work once the transaction has committed', async () => {
    await inTransaction([kvStoreName], 'readwrite', (transaction) =>
      requestResult(transaction.objectStore(kvStoreName).put(7, 'key')),
    );
    const read = await inTransaction([kvStoreName], 'readonly', (transaction) =>
      requestResult(transaction.objectStore(kvStoreName).get('key')),
    );
    expect(read).toBe(7);
  });
});
