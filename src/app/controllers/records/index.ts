// The records the app shows, and how a finished run reaches the store.
export { RecordsController } from './records_controller';
export type { RecordsPlatform, StoredRunListener } from './records_platform';
