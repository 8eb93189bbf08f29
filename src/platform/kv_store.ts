// The persistent key-value store: whole numbers and texts by key, on IndexedDB.
// Each operation obtains the store anew and reads from a fresh snapshot; writes are awaited.
// A missing, blocked or failing IndexedDB rejects, and callers swallow it.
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
// An open that another tab blocks never settles; give up so the caller can carry on.
const openTimeoutMs = 5000;

let database: UseStore | null = null;

function kvDatabase(): UseStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available.');
  database ??= createStore(databaseName, objectStoreName);
  return database;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('IndexedDB did not answer.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const indexedDbStore: StoreProvider = async () => {
  const db = kvDatabase();
  const pairs = await withTimeout(entries(db), openTimeoutMs);
  const values = new Map<string, unknown>();
  for (const [key, value] of pairs) if (typeof key === 'string') values.set(key, value);
  return new SnapshotStore(values, (key, value) => set(key, value, db));
};
