/*
 * Checks the outbox against fake browser tabs that share one storage, where a write reaches the
 * other tab once it is delivered. The tests put, load and remove runs, and write straight to
 * storage to play an earlier release, a spoilt entry or a full disk. Loading does more than read:
 * it also moves the old list to single keys and drops what is not a run, so many checks look at
 * the storage afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EndReason } from '../game/game_types';
import { SharedStorage } from '../test_support/fake_storage';
import type { RunRecord } from './records';
import { storageOutbox } from './run_outbox';

const run = (id: string, score = 1): RunRecord => ({
  id,
  endedAt: 1_700_000_000_000,
  score,
  endReason: EndReason.timeUp,
  medianMs: null,
  fastestMs: null,
  daily: null,
});

/**
 * The order of keys is up to the storage, so runs are compared sorted by id, on a copy.
 */
const byId = (runs: readonly RunRecord[]) => [...runs].sort((a, b) => a.id.localeCompare(b.id));

/** The key the releases before one entry per run kept every unconfirmed run under. */
const oldKey = 'kelvaro_unsaved_runs_v1';

describe('the outbox in localStorage', () => {
  it('keeps runs two tabs put and remove at the same moment', () => {
    const shared = new SharedStorage();
    // `first` is declared a line later; this works because the outbox calls its storage function
    // only when one of its methods is used.
    const a = storageOutbox(() => first);
    const first = shared.tab();
    const second = shared.tab();
    const b = storageOutbox(() => second);
    a.put(run('a1'));
    b.put(run('b1'));
    shared.deliver();
    expect(byId(a.load())).toEqual([run('a1'), run('b1')]);
    // Tab a adds while tab b removes, neither having seen the other's change. With one list
    // written back whole, one of the two would be undone.
    a.put(run('a2'));
    b.remove(new Set(['a1']));
    shared.deliver();
    expect(byId(a.load())).toEqual([run('a2'), run('b1')]);
    expect(byId(b.load())).toEqual([run('a2'), run('b1')]);
  });

  it('takes over what earlier releases kept under one key, each run once, dropping what is not a run', () => {
    const shared = new SharedStorage();
    const storage = shared.tab();
    storage.setItem(
      oldKey,
      JSON.stringify([run('x', 3), run('y', 4), run('x', 3), { id: 'z', score: 'high' }, null, 7]),
    );
    const outbox = storageOutbox(() => storage);
    outbox.put(run('new'));
    expect(byId(outbox.load())).toEqual([run('new'), run('x', 3), run('y', 4)]);
    expect(storage.getItem(oldKey)).toBeNull();
    // The load above moved x to a key of its own, which is all that removing deletes; an id still
    // in the old list would come back.
    outbox.remove(new Set(['x']));
    expect(byId(outbox.load())).toEqual([run('new'), run('y', 4)]);
    // A tab of an earlier release, still open, adds under the old key again.
    storage.setItem(oldKey, JSON.stringify([run('late')]));
    expect(byId(outbox.load())).toEqual([run('late'), run('new'), run('y', 4)]);
  });

  it.each([
    { name: 'not JSON', stored: '{"id":' },
    { name: 'not a list', stored: '{"id":"x"}' },
  ])('reads an old key holding $name as no runs, and drops it', ({ stored }) => {
    const storage = new SharedStorage().tab();
    storage.setItem(oldKey, stored);
    const outbox = storageOutbox(() => storage);
    expect(outbox.load()).toEqual([]);
    // Neither text yields runs, so nothing is left to move and the key can go.
    expect(storage.length).toBe(0);
  });

  it('drops an entry of its own that was changed into something that is not a run', () => {
    const storage = new SharedStorage().tab();
    const outbox = storageOutbox(() => storage);
    outbox.put(run('kept'));
    outbox.put(run('spoilt'));
    // Found by its ending, as the key's prefix is private to the outbox.
    const spoilt = Array.from({ length: storage.length }, (_, i) => storage.key(i)).find((key) =>
      key?.endsWith('spoilt'),
    );
    storage.setItem(spoilt ?? '', '{"id":"spoilt"');
    expect(outbox.load()).toEqual([run('kept')]);
    expect(storage.length).toBe(1);
  });

  it('keeps working, with nothing kept, when localStorage refuses writes', () => {
    const shared = new SharedStorage();
    const storage = shared.tab();
    const outbox = storageOutbox(() => storage);
    shared.failWrites = true;
    expect(() => outbox.put(run('a'))).not.toThrow();
    expect(() => outbox.remove(new Set(['a']))).not.toThrow();
    expect(outbox.load()).toEqual([]);
  });
});

describe('the outbox of earlier releases in a full localStorage', () => {
  it('still hands over its runs, and keeps the list until they have keys of their own', () => {
    const shared = new SharedStorage();
    const storage = shared.tab();
    storage.setItem(oldKey, JSON.stringify([run('x', 3), run('y', 4)]));
    // Set after the old list is written, which would fail too. Moving x and y now throws, so the
    // list stays, yet the load still returns the runs it read from it.
    shared.failWrites = true;
    const outbox = storageOutbox(() => storage);
    expect(byId(outbox.load())).toEqual([run('x', 3), run('y', 4)]);
    expect(storage.getItem(oldKey)).not.toBeNull();
    shared.failWrites = false;
    // This load writes both keys and then reads them again; runs are gathered by id, so neither
    // appears twice.
    expect(byId(outbox.load())).toEqual([run('x', 3), run('y', 4)]);
    expect(storage.getItem(oldKey)).toBeNull();
  });
});
