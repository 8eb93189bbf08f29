/*
 * Follows a challenge from the page's address to the `open` signal, and the sender's name into
 * storage and back. The fake tab holds the address fragment, the history entry's kept values and
 * the stored copies, and it outlives the controllers made on it, so a second controller stands for
 * a reload. Links are parsed by code that loads asynchronously, so tests await idle before looking
 * at `open`. Clearing the address is synchronous and can be checked at once.
 */
import { describe, expect, it } from 'vitest';
import type { AddressFragment } from '../../../platform/address_fragment';
import { ChallengeController, challengeNameKey } from './challenge_controller';

/** A tab's address and history entry, and what the page stored in localStorage. */
function fakeTab(fragment: string, kept: Record<string, unknown> = {}) {
  const tab = { fragment, kept: { ...kept }, stored: new Map<string, string>() };
  const listeners = new Set<() => void>();
  const address: AddressFragment = {
    read: () => tab.fragment,
    kept: (key) => tab.kept[key],
    clear(key, value) {
      // One call both empties the fragment and sets the kept value, so the controller has to pass
      // the old value again when it wants to keep it.
      tab.fragment = '';
      if (value === undefined) delete tab.kept[key];
      else tab.kept[key] = value;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const copies = {
    read: (key: string) => tab.stored.get(key) ?? null,
    write: (key: string, value: string | null) => {
      if (value === null) tab.stored.delete(key);
      else tab.stored.set(key, value);
    },
  };
  return {
    tab,
    controller: () => new ChallengeController({ address, copies }),
    /** A link opened in the open page. */
    open(link: string) {
      // The fragment must change before the listeners run, since the controller reads the address
      // as soon as it is told.
      tab.fragment = link;
      for (const listener of listeners) listener();
    },
  };
}

const good = 'challenge=1&seed=77&score=12&from=Ana';

describe('a challenge the page is opened with', () => {
  it('is off the address before the first frame, on home, and kept for a reload of the tab', async () => {
    const t = fakeTab(good);
    const first = t.controller();
    // Checked before any await: the constructor clears the address itself and leaves only the
    // parsing for later.
    expect(t.tab.fragment).toBe('');
    await first.idle();
    expect(first.open.value).toEqual({ seed: 77, score: 12, name: 'Ana' });
    expect(t.tab.stored.size).toBe(0);
    // The fragment is empty by now, so this controller can get the challenge only from the kept
    // value.
    const reloaded = t.controller();
    await reloaded.idle();
    expect(reloaded.open.value).toEqual(first.open.value);
  });

  it.each([
    ['markup in the name', 'challenge=1&seed=7&score=2&from=%3Cscript%3E'],
    ['a seed out of range', 'challenge=1&seed=99999999999&score=2'],
    ['a 2 kB part', `challenge=1&seed=7&score=2&from=${'x'.repeat(2048)}`],
    ['another fragment', 'section-2'],
  ])('opens plain home for %s, with nothing kept or stored', async (_label, fragment) => {
    const t = fakeTab(fragment);
    const challenge = t.controller();
    await challenge.idle();
    expect(challenge.open.value).toBeNull();
    expect(t.tab).toEqual({ fragment: '', kept: {}, stored: new Map() });
  });

  it('keeps nothing from a history entry whose challenge was changed by hand', async () => {
    // The minus sign fails the plain-digits check, so the parser gives null and `open` is never
    // set.
    const t = fakeTab('', { kelvaroChallenge: 'challenge=1&seed=7&score=-4' });
    const challenge = t.controller();
    await challenge.idle();
    expect(challenge.open.value).toBeNull();
  });

  it('follows a link opened in the open page, a bad one changing nothing, until dismissed', async () => {
    const t = fakeTab('');
    const challenge = t.controller();
    challenge.init();
    expect(challenge.open.value).toBeNull();
    t.open(good);
    await challenge.idle();
    expect(challenge.open.value?.score).toBe(12);
    // The escape is U+202E, a direction override, which no name may hold. The address is emptied
    // all the same, while the earlier challenge is written back as the kept value.
    t.open('challenge=1&seed=7&score=2&from=%E2%80%AEbad');
    await challenge.idle();
    expect(challenge.open.value?.score).toBe(12);
    expect(t.tab.fragment).toBe('');
    expect(t.tab.kept).toEqual({ kelvaroChallenge: good });
    t.open('challenge=1&seed=8&score=30');
    await challenge.idle();
    expect(challenge.open.value).toEqual({ seed: 8, score: 30, name: null });
    challenge.dismiss();
    expect(challenge.open.value).toBeNull();
    expect(t.tab.kept).toEqual({});
    // Disposing removes the listener, so the good link that follows is never read.
    challenge.dispose();
    t.open(good);
    await challenge.idle();
    expect(challenge.open.value).toBeNull();
  });
});

describe("the sender's name", () => {
  it('is unknown until chosen, then kept, none included', () => {
    const t = fakeTab('');
    const first = t.controller();
    expect(first.senderName.value).toBeNull();
    first.chooseName('Ana');
    expect(t.tab.stored.get(challengeNameKey)).toBe('Ana');
    first.chooseName('');
    // An empty name is an answer and must come back as such; null would mean the player was never
    // asked.
    expect(t.controller().senderName.value).toBe('');
  });
});
