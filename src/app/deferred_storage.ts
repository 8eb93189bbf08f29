// The store and the records as the app sees them from its first frame, backed by the IndexedDB
// code once it has arrived. A finished run's transaction still starts in the task that ends the
// run: by the time a run can end, the code has long been here. The outbox's runs are adopted
// once the records have been read, by which time its code is here too.
import type { KeyValueStore } from '../platform/kv_store';
import { lazyModule } from '../platform/lazy_module';
import type { RecordsStore } from '../platform/records';
import type { RunOutbox } from '../platform/run_outbox';

const storage = lazyModule(() => import('../platform/storage'));

export function deferredStorage(start: Promise<void>): {
  store: KeyValueStore;
  records: RecordsStore;
  outbox: RunOutbox;
} {
  const loaded = () => start.then(() => storage.load());
  // What was asked of the outbox before its code arrived, in order.
  const queued: Array<(outbox: RunOutbox) => void> = [];
  const withOutbox = (change: (outbox: RunOutbox) => void) => {
    const ready = storage.current?.browserOutbox;
    if (ready !== undefined) {
      change(ready);
      return;
    }
    queued.push(change);
    void loaded().then((m) => {
      for (const next of queued.splice(0)) next(m.browserOutbox);
    });
  };
  return {
    outbox: {
      load: () => storage.current?.browserOutbox.load() ?? [],
      put: (run) => withOutbox((outbox) => outbox.put(run)),
      remove: (ids) => withOutbox((outbox) => outbox.remove(ids)),
    },
    store: {
      read: (keys) => loaded().then((m) => m.indexedDbStore.read(keys)),
      write: (key, value) => loaded().then((m) => m.indexedDbStore.write(key, value)),
    },
    records: {
      readWithRuns: (ids) => loaded().then((m) => m.indexedDbRecords.readWithRuns(ids)),
      history: () => loaded().then((m) => m.indexedDbRecords.history()),
      add: (runs, today) =>
        storage.current?.indexedDbRecords.add(runs, today) ??
        loaded().then((m) => m.indexedDbRecords.add(runs, today)),
      merge: (file, today) => loaded().then((m) => m.indexedDbRecords.merge(file, today)),
    },
  };
}
