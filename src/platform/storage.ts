// The storage code as one chunk (IndexedDB, and the outbox in localStorage): fetched once the
// first frame is up, as the records are not needed to paint home (its badge reads 0 until they
// arrive).
export { indexedDbStore } from './kv_store';
export { indexedDbRecords } from './records_store';
export { browserOutbox } from './run_outbox';
