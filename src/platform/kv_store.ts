// The persistent key-value store: whole numbers and texts by key, on IndexedDB.
// Each operation obtains the store anew and reads from a fresh snapshot; writes are awaited.
// A missing or failing IndexedDB rejects, and callers swallow it. An open that another tab
// blocks simply answers late: giving up early would let a later write overwrite records that
// were never read.
import { createStore, entries, set, type UseStore } from 'idb-keyval';

export interface KeyValueStore {
  /** The whole number under `key`, or null when absent; throws when the key holds another type. */
  getInt(key: string): number | null;
  /** The text under `key`, or null when absent; throws when the key holds another type. */
  getString(key: string): string | null;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export type StoreProvider = () => Promise<KeyValueStore>;

export class StoredTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The value stored under "${key}" is not a ${expected}.`);
    this.name = 'StoredTypeError';
  }
}

/** Reads and type checks on a snapshot of the entries; shared by the IndexedDB store and the fake. */
export class SnapshotStore implements KeyValueStore {
  constructor(
    private readonly values: ReadonlyMap<string, unknown>,
    private readonly write: (key: string, value: number | string) => Promise<void>,
  ) {}

  getInt(key: string): number | null {
    if (!this.values.has(key)) return null;
    const value = this.values.get(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new StoredTypeError(key, 'whole number');
    }
    return value;
  }

  getString(key: string): string | null {
    if (!this.values.has(key)) return null;
    const value = this.values.get(key);
    if (typeof value !== 'string') throw new StoredTypeError(key, 'text');
    return value;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new StoredTypeError(key, 'whole number'));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
}

const databaseName = 'kelvaro';
const objectStoreName = 'kv';
let database: UseStore | null = null;

function kvDatabase(): UseStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available.');
  database ??= createStore(databaseName, objectStoreName);
  return database;
}

export const indexedDbStore: StoreProvider = async () => {
  const db = kvDatabase();
  const pairs = await entries(db);
  const values = new Map<string, unknown>();
  for (const [key, value] of pairs) if (typeof key === 'string') values.set(key, value);
  return new SnapshotStore(values, (key, value) => set(key, value, db));
};
