// The records the app shows, and how a finished run reaches the store.
export { RecordsController } from './records_controller';
export type { FinishedRunExtras, RecordsPlatform } from './records_platform';
