// An in-memory store for tests, with switches to make obtaining or writing fail, or wait.
import { type KeyValueStore, SnapshotStore, type StoreProvider } from '../platform/kv_store';

export class FakeStore {
  readonly values = new Map<string, unknown>();
  readonly writes: Array<[string, number | string]> = [];
  failObtain = false;
  failWrites = false;
  /** When set, obtaining waits until `releaseObtain()` is called. */
  holdObtain = false;
  private held: Array<() => void> = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  readonly provider: StoreProvider = async (): Promise<KeyValueStore> => {
    if (this.holdObtain) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failObtain) throw new Error('store unavailable');
    return new SnapshotStore(new Map(this.values), async (key, value) => {
      await Promise.resolve();
      if (this.failWrites) throw new Error('write failed');
      this.values.set(key, value);
      this.writes.push([key, value]);
    });
  };

  releaseObtain(): void {
    this.holdObtain = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}
