// A copy of each finished run the store has not confirmed yet, kept in localStorage. Writing it
// takes no wait at all, so a run survives even a page closed in the moments before its
// transaction commits; the next start hands it to the store again, which adds a run once
// whatever tab hands it over (it knows each run by its id).
import type { RunRecord } from './records';

export interface RunOutbox {
  load(): RunRecord[];
  put(run: RunRecord): void;
  remove(ids: ReadonlySet<string>): void;
}

const outboxKey = 'kelvaro_unsaved_runs_v1';

function isRunRecord(value: unknown): value is RunRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, endedAt, score } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof endedAt === 'number' &&
    typeof score === 'number' &&
    Number.isSafeInteger(score) &&
    score >= 0
  );
}

export function storageOutbox(storage: () => Storage = () => localStorage): RunOutbox {
  const read = (): RunRecord[] => {
    try {
      const parsed: unknown = JSON.parse(storage().getItem(outboxKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isRunRecord) : [];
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
