// A copy of each finished run the store has not confirmed yet, kept in localStorage. Writing it
// takes no wait at all, so a run survives even a page closed in the moments before its
// transaction commits; the next start hands it to the store again, which adds a run once
// whatever tab hands it over (it knows each run by its id).
//
// Each run has a key of its own, so tabs that put and remove runs at the same moment never
// rewrite each other's: localStorage reaches other tabs a moment late, and one shared list, read
// and written back, would lose what another tab had just added.
import type { RunRecord } from './records';
import { runRecordOf } from './stored_values';

export interface RunOutbox {
  load(): RunRecord[];
  put(run: RunRecord): void;
  remove(ids: ReadonlySet<string>): void;
}

const runKeyPrefix = 'kelvaro_unsaved_run_v1:';
/** Where earlier releases kept every unconfirmed run, in one list. */
const listKey = 'kelvaro_unsaved_runs_v1';

function parsed(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** Storage that refuses a change (full, locked down) leaves things as they were. */
function quietly(change: () => void): void {
  try {
    change();
  } catch {
    // Tried again on the next load.
  }
}

export function storageOutbox(storage: () => Storage = () => localStorage): RunOutbox {
  const put = (run: RunRecord) => storage().setItem(runKeyPrefix + run.id, JSON.stringify(run));
  /**
   * The runs of the one-list format, moved to keys of their own; the list goes once all are, so a
   * full storage keeps it as it was.
   */
  const takeOverList = (store: Storage): RunRecord[] => {
    const list = parsed(store.getItem(listKey));
    const runs = Array.isArray(list) ? list.flatMap((stored) => runRecordOf(stored) ?? []) : [];
    let moved = true;
    for (const run of runs) {
      try {
        if (store.getItem(runKeyPrefix + run.id) === null) put(run);
      } catch {
        moved = false;
      }
    }
    if (moved) quietly(() => store.removeItem(listKey));
    return runs;
  };
  return {
    load: () => {
      try {
        const store = storage();
        const runs = new Map<string, RunRecord>();
        if (store.getItem(listKey) !== null) {
          for (const run of takeOverList(store)) runs.set(run.id, run);
        }
        const keys = Array.from({ length: store.length }, (_, i) => store.key(i));
        for (const key of keys) {
          if (key === null || !key.startsWith(runKeyPrefix)) continue;
          const run = runRecordOf(parsed(store.getItem(key)));
          // An entry that is not a run (edited by hand, cut short) would be read again forever.
          if (run !== null && runKeyPrefix + run.id === key) runs.set(run.id, run);
          else quietly(() => store.removeItem(key));
        }
        return [...runs.values()];
      } catch {
        return [];
      }
    },
    put: (run) => {
      try {
        put(run);
      } catch {
        // No room or no localStorage (a locked-down browser): the transaction is the only copy.
      }
    },
    remove: (ids) => {
      for (const id of ids) quietly(() => storage().removeItem(runKeyPrefix + id));
    },
  };
}

export const browserOutbox = storageOutbox();
