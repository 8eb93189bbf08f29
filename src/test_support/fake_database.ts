// The game's database for tests: one object shared by every "tab" that opens it, running their
// transactions one after another in the order they were started, as IndexedDB does, with
// switches (or a fault picker) to make reads and writes fail.
import type { KeyValueStore } from '../platform/kv_store';
import {
  historyLimit,
  type Records,
  type RecordsChange,
  type RecordsFile,
  type RecordsMerge,
  type RecordsStore,
  type RunRecord,
  withRuns,
} from '../platform/records';
import type { RecordsBroadcast } from '../platform/records_broadcast';
import { mergeRecords } from '../platform/records_merge';
import type { RunOutbox } from '../platform/run_outbox';
import { recordKeys, recordsOf, recordValues } from '../platform/stored_values';

export type Operation = 'read' | 'write';

export class FakeDatabase {
  readonly values = new Map<string, unknown>();
  readonly history: RunRecord[] = [];
  /** Every value written, in order, as [key, value]. */
  readonly writes: Array<[string, unknown]> = [];
  /** Decides per operation whether it fails; the switches below cover the common cases. */
  fails: (operation: Operation) => boolean = (operation) =>
    this.unavailable || (operation === 'read' ? this.failReads : this.failWrites);
  unavailable = false;
  failReads = false;
  failWrites = false;
  /** While set, transactions wait; `release()` lets them run. */
  hold = false;
  #held: Array<() => void> = [];
  #queue: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  release(): void {
    this.hold = false;
    for (const resolve of this.#held.splice(0)) resolve();
  }

  /** Runs `work` as a transaction after every transaction started before it. */
  transaction<T>(operation: Operation, work: () => T): Promise<T> {
    const result = this.#queue.then(async () => {
      if (this.hold) await new Promise<void>((resolve) => this.#held.push(resolve));
      await Promise.resolve();
      if (this.fails(operation)) throw new Error(`${operation} failed`);
      return work();
    });
    this.#queue = result.then(
      () => {},
      () => {},
    );
    return result;
  }

  /** The records as the store reads them, a missing streak taken from the history. */
  records(): Records {
    return recordsOf(
      recordKeys.map((key) => this.values.get(key)),
      this.history,
    );
  }

  put(key: string, value: unknown): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

/** One tab's view of the database. */
export class FakeRecords implements RecordsStore {
  readonly #db: FakeDatabase;

  constructor(db: FakeDatabase) {
    this.#db = db;
  }

  read() {
    return this.#db.transaction('read', () => this.#db.records());
  }

  readWithRuns(ids: readonly string[]) {
    return this.#db.transaction('read', () => {
      const stored = new Set(this.#db.history.map((run) => run.id));
      return {
        records: this.#db.records(),
        held: new Set(ids.filter((id) => stored.has(id))),
      };
    });
  }

  history() {
    return this.#db.transaction('read', () => [...this.#db.history]);
  }

  merge(file: RecordsFile, today: string): Promise<RecordsMerge> {
    return this.#db.transaction('write', () => {
      const before = this.#db.records();
      const merged = mergeRecords({ records: before, runs: this.#db.history }, file, today);
      recordValues(merged.records).forEach((value, i) => {
        const key = recordKeys[i];
        if (value !== undefined && key !== undefined) this.#db.put(key, value);
      });
      this.#db.history.splice(0, this.#db.history.length, ...merged.runs);
      return { before, after: merged.records, runs: merged.runs, added: merged.added };
    });
  }

  add(runs: readonly RunRecord[], today: string): Promise<RecordsChange> {
    return this.#db.transaction('write', () => {
      const before = this.#db.records();
      const known = new Set(this.#db.history.map((run) => run.id));
      // Each run once, a batch's own repeats included.
      const added = runs.filter((run) => !known.has(run.id) && known.add(run.id));
      const after = withRuns(before, added, today);
      recordValues(after).forEach((value, i) => {
        const key = recordKeys[i];
        if (value !== undefined && key !== undefined) this.#db.put(key, value);
      });
      this.#db.history.push(...added);
      this.#db.history.splice(0, Math.max(0, this.#db.history.length - historyLimit));
      return { before, after, added };
    });
  }
}

export class FakeKeyValues implements KeyValueStore {
  readonly #db: FakeDatabase;

  constructor(db: FakeDatabase) {
    this.#db = db;
  }

  read(keys: readonly string[]) {
    return this.#db.transaction('read', () => {
      const found = new Map<string, unknown>();
      for (const key of keys)
        if (this.#db.values.has(key)) found.set(key, this.#db.values.get(key));
      return found;
    });
  }

  write(key: string, value: number | string) {
    return this.#db.transaction('write', () => this.#db.put(key, value));
  }
}

/** localStorage as the tabs of one test share it. */
export class FakeOutbox implements RunOutbox {
  runs: RunRecord[] = [];
  load() {
    return [...this.runs];
  }
  put(run: RunRecord) {
    this.runs.push(run);
  }
  remove(ids: ReadonlySet<string>) {
    this.runs = this.runs.filter((run) => !ids.has(run.id));
  }
}

/** The broadcast channel between the tabs of one test. */
export class FakeBroadcastHub {
  readonly #tabs = new Set<{ listeners: Set<() => void> }>();

  tab(): RecordsBroadcast {
    const tab = { listeners: new Set<() => void>() };
    this.#tabs.add(tab);
    return {
      announce: () => {
        for (const other of this.#tabs) {
          if (other === tab) continue;
          // Messages arrive in a later task.
          for (const listener of [...other.listeners]) queueMicrotask(listener);
        }
      },
      listen: (onChanged) => {
        tab.listeners.add(onChanged);
        return () => tab.listeners.delete(onChanged);
      },
    };
  }
}
