// localStorage as tabs of one browser share it: each tab reads and writes its own copy at once,
// and sees another tab's writes only once `deliver()` has passed them on, as a browser's storage
// process does a moment later. Two tabs that change the same key in that moment overwrite each
// other.

type Change = { key: string; value: string | null };

export class SharedStorage {
  /** What the browser holds: every tab's writes delivered so far. */
  readonly #items = new Map<string, string>();
  readonly #tabs: Array<{ items: Map<string, string>; sent: Change[] }> = [];
  /** Makes every write fail, as a full or locked-down storage does. */
  failWrites = false;

  /** A new page's localStorage, holding what the browser has been delivered so far. */
  tab(): Storage {
    const items = new Map(this.#items);
    const tab = { items, sent: [] as Change[] };
    this.#tabs.push(tab);
    const change = (key: string, value: string | null) => {
      if (this.failWrites) throw new DOMException('Full', 'QuotaExceededError');
      if (value === null) items.delete(key);
      else items.set(key, value);
      tab.sent.push({ key, value });
    };
    return {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => change(key, String(value)),
      removeItem: (key) => change(key, null),
      clear: () => {
        for (const key of [...items.keys()]) change(key, null);
      },
    };
  }

  /** Passes every tab's writes so far on to the other tabs. */
  deliver(): void {
    for (const from of this.#tabs) {
      for (const { key, value } of from.sent.splice(0)) {
        for (const to of [...this.#tabs.filter((tab) => tab !== from), { items: this.#items }]) {
          if (value === null) to.items.delete(key);
          else to.items.set(key, value);
        }
      }
    }
  }
}
