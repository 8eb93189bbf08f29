// The records in IndexedDB. The store is the truth: a finished run is one increment, read and
// written in one transaction, so tabs that finish runs at the same time add up exactly
// (IndexedDB runs such transactions one after another).
import {
  type GameStore,
  inTransaction,
  kvStoreName,
  runIdIndex,
  runsStoreName,
} from './game_database';
import {
  historyLimit,
  type Records,
  type RecordsAndRuns,
  type RecordsChange,
  type RecordsFile,
  type RecordsMerge,
  type RecordsStore,
  type RunRecord,
  withRuns,
} from './records';
import { mergeRecords } from './records_merge';
import { lacksStreak, recordKeys, recordsOf, recordValues, runRecordOf } from './stored_values';

/** The records; a database without a streak yet gives the one its history shows. */
async function readRecords(
  kv: GameStore<typeof kvStoreName>,
  runs: GameStore<typeof runsStoreName>,
): Promise<Records> {
  const values = await Promise.all(recordKeys.map((key) => kv.get(key)));
  return recordsOf(values, lacksStreak(values) ? await runs.getAll() : []);
}

/** Ids of the runs `ids` names that the history holds already. */
async function heldRuns(
  runs: GameStore<typeof runsStoreName>,
  ids: readonly string[],
): Promise<Set<string>> {
  const byId = runs.index(runIdIndex);
  const keys = await Promise.all(ids.map((id) => byId.getKey(id)));
  return new Set(ids.filter((_, i) => keys[i] !== undefined));
}

interface HistoryState {
  count: number;
  oldestKey: number | null;
}

async function historyState(runs: GameStore<typeof runsStoreName>): Promise<HistoryState> {
  const [count, oldest] = await Promise.all([runs.count(), runs.openKeyCursor()]);
  const key = oldest?.key;
  return { count, oldestKey: typeof key === 'number' ? key : null };
}

/**
 * Drops the oldest runs beyond the limit. Keys come from one counter and only the oldest are ever
 * dropped, so the kept runs hold consecutive keys from the oldest one on.
 */
function trimHistory(
  runs: GameStore<typeof runsStoreName, 'readwrite'>,
  history: HistoryState,
  added: number,
): Promise<void> | null {
  const excess = Math.min(history.count, history.count + added - historyLimit);
  if (excess <= 0 || history.oldestKey === null) return null;
  return runs.delete(IDBKeyRange.upperBound(history.oldestKey + excess - 1));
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

const ignore = () => {};

function addRuns(batch: readonly RunRecord[], today: string): Promise<RecordsChange> {
  const runs = distinctRuns(batch);
  return inTransaction([kvStoreName, runsStoreName], 'readwrite', async (transaction) => {
    const kv = transaction.objectStore(kvStoreName);
    const history = transaction.objectStore(runsStoreName);
    const [before, held, state] = await Promise.all([
      readRecords(kv, history),
      heldRuns(
        history,
        runs.map((run) => run.id),
      ),
      historyState(history),
    ]);
    const added = runs.filter((run) => !held.has(run.id));
    const after = withRuns(before, added, today);
    // Only the latest runs of a batch longer than the history are kept.
    const kept = added.slice(-historyLimit);
    const writes: Promise<unknown>[] = [];
    try {
      putRecords(kv, after, writes);
      const trim = trimHistory(history, state, kept.length);
      if (trim !== null) writes.push(trim);
      for (const run of kept) writes.push(history.add(run));
    } finally {
      // A write that throws as it is made (a value that cannot be stored) aborts the
      // transaction, which fails the writes made before it: theirs is not the error to report.
      for (const write of writes) write.catch(ignore);
    }
    // Commit now rather than when the browser finds the transaction idle: the shorter the
    // window, the less a page closed at game over can lose.
    transaction.commit?.();
    await Promise.all(writes);
    return { before, after, added };
  });
}

/** The records' values to write, each under its key. */
function putRecords(
  kv: GameStore<typeof kvStoreName, 'readwrite'>,
  records: Records,
  writes: Promise<unknown>[],
): void {
  recordValues(records).forEach((value, i) => {
    const key = recordKeys[i];
    if (value !== undefined && key !== undefined) writes.push(kv.put(value, key));
  });
}

/**
 * Joins a file's records and runs with the stored ones. The history is written again in the
 * order the runs ended, each stored run as it was (with any field a later release gave it).
 */
function mergeFile(file: RecordsFile, today: string): Promise<RecordsMerge> {
  return inTransaction([kvStoreName, runsStoreName], 'readwrite', async (transaction) => {
    const kv = transaction.objectStore(kvStoreName);
    const history = transaction.objectStore(runsStoreName);
    const [before, stored] = await Promise.all([readRecords(kv, history), history.getAll()]);
    const original = new Map<string, unknown>();
    const runs = stored.flatMap((each) => {
      const run = runRecordOf(each);
      if (run === null) return [];
      original.set(run.id, each);
      return [run];
    });
    const merged = mergeRecords({ records: before, runs }, file, today);
    const writes: Promise<unknown>[] = [];
    try {
      putRecords(kv, merged.records, writes);
      if (merged.added > 0) {
        writes.push(history.clear());
        for (const run of merged.runs) writes.push(history.add(original.get(run.id) ?? run));
      }
    } finally {
      for (const write of writes) write.catch(ignore);
    }
    transaction.commit?.();
    await Promise.all(writes);
    return { before, after: merged.records, runs: merged.runs, added: merged.added };
  });
}

export const indexedDbRecords: RecordsStore & { read(): Promise<Records> } = {
  history: () =>
    inTransaction([runsStoreName], 'readonly', async (transaction) => {
      const stored = await transaction.objectStore(runsStoreName).getAll();
      return stored.flatMap((each) => runRecordOf(each) ?? []);
    }),
  read: () =>
    inTransaction([kvStoreName, runsStoreName], 'readonly', (transaction) =>
      readRecords(transaction.objectStore(kvStoreName), transaction.objectStore(runsStoreName)),
    ),
  readWithRuns: (ids): Promise<RecordsAndRuns> =>
    ids.length === 0
      ? indexedDbRecords.read().then((records) => ({ records, held: new Set<string>() }))
      : inTransaction([kvStoreName, runsStoreName], 'readonly', async (transaction) => {
          const [records, held] = await Promise.all([
            readRecords(
              transaction.objectStore(kvStoreName),
              transaction.objectStore(runsStoreName),
            ),
            heldRuns(transaction.objectStore(runsStoreName), ids),
          ]);
          return { records, held };
        }),
  add: addRuns,
  merge: mergeFile,
};
