// A copy of each finished run the store has not confirmed yet, kept in localStorage. Writing it
// takes no wait at all, so a run survives even a page closed in the moments before its
// transaction commits; the next start hands it to the store again, which adds a run once
// whatever tab hands it over (it knows each run by its id).
import type { RunRecord } from './records';
import { runRecordOf } from './stored_values';

export interface RunOutbox {
  load(): RunRecord[];
  put(run: RunRecord): void;
  remove(ids: ReadonlySet<string>): void;
}

const outboxKey = 'kelvaro_unsaved_runs_v1';

export function storageOutbox(storage: () => Storage = () => localStorage): RunOutbox {
  const read = (): RunRecord[] => {
    try {
      const parsed: unknown = JSON.parse(storage().getItem(outboxKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.flatMap((stored) => runRecordOf(stored) ?? []) : [];
    } catch {
      return [];
    }
  };
  const write = (runs: readonly RunRecord[]) => {
    try {
      if (runs.length === 0) storage().removeItem(outboxKey);
      else storage().setItem(outboxKey, JSON.stringify(runs));
    } catch {
      // No localStorage (a locked-down browser): the transaction is the only copy.
    }
  };
  return {
    load: read,
    put: (run) => write([...read(), run]),
    remove: (ids) => write(read().filter((run) => !ids.has(run.id))),
  };
}

export const browserOutbox = storageOutbox();
