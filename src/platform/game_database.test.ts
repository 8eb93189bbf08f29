/*
 * Checks what a caller of inTransaction gets back and what stays stored, against an in-memory
 * IndexedDB. Each failing case goes through the same steps: the work runs in a readwrite
 * transaction, its rejection is caught and compared by name, and a second, separate transaction
 * reads 'key' to show that nothing was kept. A fresh factory before each test and a closed
 * connection after it keep the tests apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  untilRejectionsReported,
  watchUnhandledRejections,
} from '../test_support/unhandled_rejections';
import { closeDatabase, inTransaction, kvStoreName } from './game_database';

const unhandled = watchUnhandledRejections();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // The module holds on to its connection, so without this the next test would still talk to the
  // previous factory's database.
  closeDatabase();
});

type Work = Parameters<typeof inTransaction<typeof kvStoreName, 'readwrite', unknown>>[2];

const readKey = () =>
  inTransaction([kvStoreName], 'readonly', (transaction) =>
    transaction.objectStore(kvStoreName).get('key'),
  );

describe('inTransaction', () => {
  it.each<[string, Work, string]>([
    [
      'a request that fails',
      async (transaction) => {
        const store = transaction.objectStore(kvStoreName);
        await store.add(1, 'key');
        await store.add(2, 'key');
      },
      'ConstraintError',
    ],
    [
      'a request that fails beside others in flight',
      async (transaction) => {
        const store = transaction.objectStore(kvStoreName);
        // The add fails because the put before it already took the key. Promise.all rejects with
        // that first error and also handles the later rejection of the put still queued.
        await Promise.all([store.put(1, 'key'), store.add(2, 'key'), store.put(3, 'other')]);
      },
      'ConstraintError',
    ],
    [
      'a request that cannot be made, after one that was',
      async (transaction) => {
        const store = transaction.objectStore(kvStoreName);
        const first = store.put(1, 'key');
        // Storing a function throws before any request exists, so inTransaction has to abort by
        // itself. That abort can reject this earlier put, which nobody awaits.
        first.catch(() => {});
        await store.put(() => {}, 'other');
      },
      'DataCloneError',
    ],
    [
      'work that throws after a write',
      async (transaction) => {
        await transaction.objectStore(kvStoreName).put(1, 'key');
        throw new RangeError('no such run');
      },
      'RangeError',
    ],
  ])(
    'gives %s its own error, keeps none of its writes and leaves no rejection unhandled',
    async (_, work, name) => {
      const failed = await inTransaction([kvStoreName], 'readwrite', work).catch(
        (error: unknown) => error,
      );
      expect(failed).toBeInstanceOf(Error);
      expect((failed as Error).name).toBe(name);
      await untilRejectionsReported();
      expect(unhandled).toEqual([]);
      expect(await readKey()).toBeUndefined();
    },
  );

  it('returns the work once the transaction has committed', async () => {
    await inTransaction([kvStoreName], 'readwrite', (transaction) =>
      transaction.objectStore(kvStoreName).put(7, 'key'),
    );
    expect(await readKey()).toBe(7);
  });
});
