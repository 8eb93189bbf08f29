// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyModule } from '../platform/lazy_module';
import { useArrivedModule } from './arrived_module';

afterEach(cleanup);

/** A module whose fetch the test settles. */
function heldModule() {
  // Each fetch replaces this, so the handle returned below settles the newest promise, not an
  // earlier one.
  let settle: { arrive: (text: string) => void; fail: () => void } | null = null;
  let asked = 0;
  const code = lazyModule(
    () =>
      new Promise<{ text: string }>((arrive, fail) => {
        asked += 1;
        settle = { arrive: (text) => arrive({ text }), fail: () => fail(new Error('offline')) };
      }),
  );
  return {
    code,
    asked: () => asked,
    settle: () => {
      if (settle === null) throw new Error('Nothing was asked for yet.');
      return settle;
    },
  };
}

describe('a module fetched for a component', () => {
  it('shows the fallback until the code arrives, then the module', async () => {
    const held = heldModule();
    function Slot() {
      return <p>{useArrivedModule(held.code)?.text ?? 'waiting'}</p>;
    }
    const { container } = render(<Slot />);
    expect(container.textContent).toBe('waiting');
    // Awaiting the load inside `act` lets the hook's state update and its render finish before the
    // text is read again.
    await act(async () => {
      held.settle().arrive('here');
      await held.code.load();
    });
    expect(container.textContent).toBe('here');
  });

  it('keeps the fallback when the fetch fails, and asks again on the next mount', async () => {
    const held = heldModule();
    function Slot() {
      return <p>{useArrivedModule(held.code)?.text ?? 'waiting'}</p>;
    }
    const first = render(<Slot />);
    // The hook swallows the rejection, so nothing is thrown here and the module stays null.
    await act(async () => held.settle().fail());
    expect(first.container.textContent).toBe('waiting');
    first.unmount();
    render(<Slot />);
    // One request for each mount: the failed fetch is not kept as an answer.
    expect(held.asked()).toBe(2);
  });

  it('asks only when `ask` lets it, and not at all once the code is here', async () => {
    const held = heldModule();
    const deferred: (() => void)[] = [];
    // Defined outside `Slot`, so it is the same function on each render. The hook's effect depends
    // on it, and a new one per render would ask again while the module is still null.
    const later = (load: () => void) => void deferred.push(load);
    function Slot() {
      return <p>{useArrivedModule(held.code, later)?.text ?? 'waiting'}</p>;
    }
    const first = render(<Slot />);
    expect(held.asked()).toBe(0);
    await act(async () => {
      // `splice(0)` empties the list as it hands out the loads, so the length checked at the end
      // counts only what the second mount adds.
      for (const load of deferred.splice(0)) load();
      held.settle().arrive('here');
      await held.code.load();
    });
    expect(first.container.textContent).toBe('here');
    const second = render(<Slot />);
    expect(second.container.textContent).toBe('here');
    expect(deferred).toHaveLength(0);
  });
});
