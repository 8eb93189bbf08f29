// The store and the records as the app sees them from its first frame, backed by the IndexedDB
// code once it has arrived. A finished run's transaction still starts in the task that ends the
// run: by the time a run can end, the code has long been here.
import type { KeyValueStore } from '../platform/kv_store';
import { lazyModule } from '../platform/lazy_module';
import type { RecordsStore } from '../platform/records';

const storage = lazyModule(() => import('../platform/storage'));

export function deferredStorage(start: Promise<void>): {
  store: KeyValueStore;
  records: RecordsStore;
} {
  const loaded = () => start.then(() => storage.load());
  return {
    store: {
      read: (keys) => loaded().then((m) => m.indexedDbStore.read(keys)),
      write: (key, value) => loaded().then((m) => m.indexedDbStore.write(key, value)),
    },
    records: {
      read: () => loaded().then((m) => m.indexedDbRecords.read()),
      add: (runs) =>
        storage.current?.indexedDbRecords.add(runs) ??
        loaded().then((m) => m.indexedDbRecords.add(runs)),
    },
  };
}
