// The game's IndexedDB database: "kv" holds the records, the language and the settings by key;
// "runs" keeps the history of finished runs. One connection stays open for the page's life, so a
// finished run's transaction can start in the very task that ends the run.
//
// Version 1 (the first releases) had "kv" only; opening at version 2 adds "runs" and keeps every
// value. A tab of an older release that holds the database open delays the upgrade until it
// closes; until then operations wait, and the game runs on what it has in memory.
//
// A later release may have raised the version and then been rolled back. Opening at a lower
// version fails, so the game opens whatever version is there and uses "kv" and "runs" as they
// are; only a store missing at that version makes it upgrade once more, to add it.
import {
  type DBSchema,
  type IDBPDatabase,
  type IDBPObjectStore,
  type IDBPTransaction,
  openDB,
  type StoreNames,
} from 'idb';

export const databaseName = 'kelvaro';
export const kvStoreName = 'kv';
export const runsStoreName = 'runs';
/** Index of the history by each run's own id, so a run is never added twice. */
export const runIdIndex = 'id';
const version = 2;

/** Values are whatever an earlier or later release (or a hand) left there: readers check them. */
interface GameSchema extends DBSchema {
  [kvStoreName]: { key: string; value: unknown };
  [runsStoreName]: { key: number; value: unknown; indexes: { [runIdIndex]: string } };
}

type GameDatabase = IDBPDatabase<GameSchema>;
type StoreName = StoreNames<GameSchema>;
/** One of the game's stores in a transaction of any scope and mode. */
export type GameStore<
  Name extends StoreName,
  Mode extends IDBTransactionMode = IDBTransactionMode,
> = IDBPObjectStore<GameSchema, ArrayLike<StoreName>, Name, Mode>;

const ignore = () => {};

/**
 * idb gives every transaction a promise of its end from the start; one that aborts while nobody
 * waits for that promise (an upgrade, a probe) would leave its rejection unhandled.
 */
function endQuietly(transaction: { readonly done: Promise<void> }): void {
  transaction.done.catch(ignore);
}

function hasOwnStores(db: GameDatabase): boolean {
  if (!db.objectStoreNames.contains(kvStoreName) || !db.objectStoreNames.contains(runsStoreName)) {
    return false;
  }
  const transaction = db.transaction(runsStoreName, 'readonly');
  endQuietly(transaction);
  return transaction.store.indexNames.contains(runIdIndex);
}

/** Opens the database at version `at` (or at the version it has), adding what its stores lack. */
function openAt(at: number | undefined): Promise<GameDatabase> {
  return openDB<GameSchema>(databaseName, at, {
    upgrade(db, _from, _to, transaction) {
      endQuietly(transaction);
      if (!db.objectStoreNames.contains(kvStoreName)) db.createObjectStore(kvStoreName);
      const runs = db.objectStoreNames.contains(runsStoreName)
        ? transaction.objectStore(runsStoreName)
        : db.createObjectStore(runsStoreName, { autoIncrement: true });
      if (!runs.indexNames.contains(runIdIndex)) {
        runs.createIndex(runIdIndex, 'id', { unique: true });
      }
    },
  });
}

/** The game's database at its own version, or at the later one a newer release left. */
async function openGameDatabase(): Promise<GameDatabase> {
  let db: GameDatabase;
  try {
    db = await openAt(version);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
    db = await openAt(undefined);
  }
  if (hasOwnStores(db)) return db;
  const newer = db.version + 1;
  db.close();
  return openAt(newer);
}

let connection: GameDatabase | null = null;
let opening: Promise<GameDatabase> | null = null;

function connectDatabase(): Promise<GameDatabase> {
  if (connection !== null) return Promise.resolve(connection);
  opening ??= (async () => {
    if (globalThis.indexedDB === undefined) throw new Error('IndexedDB is not available.');
    const db = await openGameDatabase();
    // A newer release in another tab wants to upgrade: let it, and reconnect when asked again.
    const forget = () => {
      if (connection === db) connection = null;
      opening = null;
    };
    db.onversionchange = () => {
      db.close();
      forget();
    };
    // The browser may close it too, e.g. when the user clears the site's data.
    db.onclose = forget;
    connection = db;
    return db;
  })().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** Closes the connection; the next operation opens a new one (tests start each from scratch). */
export function closeDatabase(): void {
  connection?.close();
  connection = null;
  opening = null;
}

/**
 * Runs `work` in a transaction over `stores`, started in this task when the database is open,
 * else as soon as it is, and answers with what the work returns once the transaction has
 * committed. When the work fails, the transaction is aborted and the answer is the work's own
 * error: a failed request's (a `ConstraintError`, say) rather than the abort it leads to.
 */
export async function inTransaction<Names extends StoreName, Mode extends IDBTransactionMode, T>(
  stores: Names[],
  mode: Mode,
  work: (transaction: IDBPTransaction<GameSchema, Names[], Mode>) => Promise<T>,
): Promise<T> {
  const db = connection ?? (await connectDatabase());
  const transaction = db.transaction(stores, mode);
  // When the work fails, the transaction's end is nobody's to wait for.
  endQuietly(transaction);
  try {
    const result = await work(transaction);
    await transaction.done;
    return result;
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already aborting after a failed request, or already finished.
    }
    throw error;
  }
}
