// The page address's fragment ("#…"), which a link can carry data in without any request ever
// sending it. Read once at start and whenever a link is opened in the open page; once read it is
// taken off the address, so a reload, a bookmark or a copy of the address does not carry it, and
// what is kept of it stays in this tab's history entry (which a reload keeps).

export interface AddressFragment {
  /** The fragment without its "#", or "" when the address has none. */
  read(): string;
  /** What this tab's history entry keeps under `key`, or undefined. */
  kept(key: string): unknown;
  /**
   * Takes the fragment off the address, keeping `value` under `key` in this tab's history entry,
   * or nothing under it when `value` is undefined.
   */
  clear(key: string, value: unknown): void;
  /** Calls `listener` when a link changes the fragment of the open page; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

function entryState(): Record<string, unknown> | null {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? { ...state } : null;
}

export const browserAddressFragment: AddressFragment = {
  read: () => location.hash.slice(1),
  kept: (key) => entryState()?.[key],
  clear(key, value) {
    let state = entryState();
    if (value !== undefined) state = { ...state, [key]: value };
    else if (state !== null) delete state[key];
    try {
      history.replaceState(state, '', `${location.pathname}${location.search}`);
    } catch {
      // A browser that refuses (too many calls, a sandboxed frame) keeps the address as it is.
    }
  },
  listen(listener) {
    window.addEventListener('hashchange', listener);
    return () => window.removeEventListener('hashchange', listener);
  },
};
