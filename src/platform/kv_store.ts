// Values by key in the "kv" object store. Callers check what they read: a value of the wrong
// kind is theirs to treat as absent.
import { inTransaction, kvStoreName } from './game_database';

export interface KeyValueStore {
  /** The values under `keys`, read in one transaction; absent keys are left out. */
  read(keys: readonly string[]): Promise<Map<string, unknown>>;
  write(key: string, value: number | string): Promise<void>;
}

export const indexedDbStore: KeyValueStore = {
  read: (keys) =>
    inTransaction([kvStoreName], 'readonly', async (transaction) => {
      const store = transaction.objectStore(kvStoreName);
      const values = await Promise.all(keys.map((key) => store.get(key)));
      const found = new Map<string, unknown>();
      keys.forEach((key, i) => {
        if (values[i] !== undefined) found.set(key, values[i]);
      });
      return found;
    }),
  write: (key, value) =>
    inTransaction([kvStoreName], 'readwrite', async (transaction) => {
      await transaction.objectStore(kvStoreName).put(value, key);
    }),
};
