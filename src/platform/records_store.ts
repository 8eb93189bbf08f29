// The records in IndexedDB. The store is the truth: a finished run is one increment, read and
// written in one transaction, so tabs that finish runs at the same time add up exactly
// (IndexedDB runs such transactions one after another).
import {
  connectDatabase,
  kvStoreName,
  openDatabase,
  runIdIndex,
  runsStoreName,
} from './game_database';
import {
  historyLimit,
  noRecords,
  type Records,
  type RecordsAndRuns,
  type RecordsChange,
  type RecordsStore,
  type RunRecord,
  withRuns,
} from './records';
import { recordKeys, recordsOf, recordValues, runRecordOf } from './stored_values';

/**
 * Reads the three records, which of the runs `ids` names the history holds and, for `counts`,
 * where the history stands, in `transaction`; calls `then` in the success callback of the last
 * read, while the transaction is still active, so writes made there join it.
 */
function readState(
  transaction: IDBTransaction,
  ids: readonly string[],
  counts: boolean,
  then: (records: Records, history: HistoryState) => void,
): void {
  const store = transaction.objectStore(kvStoreName);
  const values: unknown[] = [];
  const history: HistoryState = { count: 0, oldestKey: null, known: new Set() };
  let left = recordKeys.length + ids.length + (counts ? 2 : 0);
  const done = () => {
    left -= 1;
    if (left === 0) then(recordsOf(values), history);
  };
  recordKeys.forEach((key, i) => {
    const request = store.get(key);
    request.onsuccess = () => {
      values[i] = request.result;
      done();
    };
  });
  if (ids.length === 0 && !counts) return;
  const runs = transaction.objectStore(runsStoreName);
  for (const id of ids) {
    const found = runs.index(runIdIndex).getKey(id);
    found.onsuccess = () => {
      if (found.result !== undefined) history.known.add(id);
      done();
    };
  }
  if (!counts) return;
  const count = runs.count();
  count.onsuccess = () => {
    history.count = count.result;
    done();
  };
  const oldest = runs.openKeyCursor();
  oldest.onsuccess = () => {
    const key = oldest.result?.key;
    history.oldestKey = typeof key === 'number' ? key : null;
    done();
  };
}

interface HistoryState {
  count: number;
  oldestKey: number | null;
  /** Ids of the runs asked about that the history holds already. */
  known: Set<string>;
}

/**
 * Drops the oldest runs beyond the limit. Keys come from one counter and only the oldest are ever
 * dropped, so the kept runs hold consecutive keys from the oldest one on.
 */
function trimHistory(runs: IDBObjectStore, history: HistoryState, added: number): void {
  const excess = Math.min(history.count, history.count + added - historyLimit);
  if (excess > 0 && history.oldestKey !== null) {
    runs.delete(IDBKeyRange.upperBound(history.oldestKey + excess - 1));
  }
}

/**
 * The runs of a batch that can be stored, each once: the outbox is outside input (another tab, an
 * older release, a value edited by hand), and a repeated id would fail the whole transaction on
 * the unique index, and every retry with it.
 */
function distinctRuns(runs: readonly unknown[]): RunRecord[] {
  const seen = new Set<string>();
  return runs.flatMap((stored) => {
    const run = runRecordOf(stored);
    if (run === null || seen.has(run.id)) return [];
    seen.add(run.id);
    // The run as handed over, fields this code does not know included; reads check it again.
    return [stored as RunRecord];
  });
}

function settle<T>(transaction: IDBTransaction, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(result());
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
  });
}

function startAdd(
  db: IDBDatabase,
  batch: readonly RunRecord[],
  today: string,
): Promise<RecordsChange> {
  const runs = distinctRuns(batch);
  const transaction = db.transaction([kvStoreName, runsStoreName], 'readwrite');
  let change: RecordsChange | null = null;
  const ids = runs.map((run) => run.id);
  readState(transaction, ids, true, (before, state) => {
    const added = runs.filter((run) => !state.known.has(run.id));
    const after = withRuns(before, added, today);
    const kv = transaction.objectStore(kvStoreName);
    recordValues(after).forEach((value, i) => {
      const key = recordKeys[i];
      if (value !== undefined && key !== undefined) kv.put(value, key);
    });
    const history = transaction.objectStore(runsStoreName);
    // Only the latest runs of a batch longer than the history are kept.
    const kept = added.slice(-historyLimit);
    trimHistory(history, state, kept.length);
    for (const run of kept) history.add(run);
    change = { before, after, added };
    // Commit now rather than when the browser finds the transaction idle: the shorter the
    // window, the less a page closed at game over can lose.
    transaction.commit?.();
  });
  return settle(transaction, () => {
    if (change === null) throw new Error('The records were not read.');
    return change;
  });
}

async function readHistory(): Promise<readonly RunRecord[]> {
  const db = openDatabase() ?? (await connectDatabase());
  const transaction = db.transaction(runsStoreName, 'readonly');
  const request = transaction.objectStore(runsStoreName).getAll();
  return settle(transaction, () =>
    (request.result as unknown[]).flatMap((stored) => runRecordOf(stored) ?? []),
  );
}

async function readRecords(ids: readonly string[]): Promise<RecordsAndRuns> {
  const db = openDatabase() ?? (await connectDatabase());
  const stores = ids.length === 0 ? [kvStoreName] : [kvStoreName, runsStoreName];
  const transaction = db.transaction(stores, 'readonly');
  let found: RecordsAndRuns = { records: noRecords, held: new Set() };
  readState(transaction, ids, false, (records, history) => {
    found = { records, held: history.known };
  });
  return settle(transaction, () => found);
}

export const indexedDbRecords: RecordsStore & { read(): Promise<Records> } = {
  history: readHistory,
  read: () => readRecords([]).then((found) => found.records),
  readWithRuns: readRecords,
  add: (runs, today) => {
    const db = openDatabase();
    if (db !== null) {
      try {
        return startAdd(db, runs, today);
      } catch (error) {
        // The connection closed under us (an upgrade elsewhere): the run waits for the next try.
        return Promise.reject(error);
      }
    }
    return connectDatabase().then((opened) => startAdd(opened, runs, today));
  },
};
