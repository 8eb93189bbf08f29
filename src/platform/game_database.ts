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

export const databaseName = 'kelvaro';
export const kvStoreName = 'kv';
export const runsStoreName = 'runs';
/** Index of the history by each run's own id, so a run is never added twice. */
export const runIdIndex = 'id';
const version = 2;

function hasOwnStores(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(kvStoreName) || !db.objectStoreNames.contains(runsStoreName)) {
    return false;
  }
  const transaction = db.transaction(runsStoreName, 'readonly');
  return transaction.objectStore(runsStoreName).indexNames.contains(runIdIndex);
}

/** Opens the database at version `at` (or at the version it has), adding what its stores lack. */
function openAt(factory: IDBFactory, at: number | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = at === undefined ? factory.open(databaseName) : factory.open(databaseName, at);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(kvStoreName)) db.createObjectStore(kvStoreName);
      const runs = db.objectStoreNames.contains(runsStoreName)
        ? open.transaction?.objectStore(runsStoreName)
        : db.createObjectStore(runsStoreName, { autoIncrement: true });
      if (runs !== undefined && !runs.indexNames.contains(runIdIndex)) {
        runs.createIndex(runIdIndex, 'id', { unique: true });
      }
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** The game's database at its own version, or at the later one a newer release left. */
async function openGameDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  let db: IDBDatabase;
  try {
    db = await openAt(factory, version);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
    db = await openAt(factory, undefined);
  }
  if (hasOwnStores(db)) return db;
  const newer = db.version + 1;
  db.close();
  return openAt(factory, newer);
}

let connection: IDBDatabase | null = null;
let opening: Promise<IDBDatabase> | null = null;

/** The open connection, if there is one, for work that must start in the current task. */
export function openDatabase(): IDBDatabase | null {
  return connection;
}

export function connectDatabase(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<IDBDatabase> {
  if (connection !== null) return Promise.resolve(connection);
  opening ??= (async () => {
    if (factory === undefined) throw new Error('IndexedDB is not available.');
    const db = await openGameDatabase(factory);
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

/** Resolves with the request's result once it succeeds. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction has committed; rejects if it aborts. */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
  });
}

/** Starts `work` in a transaction now if the database is open, else as soon as it is. */
export async function inTransaction<T>(
  stores: readonly string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  const db = connection ?? (await connectDatabase());
  const transaction = db.transaction(stores, mode);
  const done = committed(transaction);
  try {
    const result = await work(transaction);
    await done;
    return result;
  } catch (error) {
    // The work's own error is the answer; the transaction's end is nobody's to wait for.
    done.catch(() => {});
    try {
      transaction.abort();
    } catch {
      // Already aborting after a failed request, or already finished.
    }
    throw error;
  }
}
