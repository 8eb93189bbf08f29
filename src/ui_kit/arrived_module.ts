// A component's view of a part of the app fetched on demand: null until its code is here.
import { useEffect, useState } from 'preact/hooks';
import type { LazyModule } from '../platform/lazy_module';

const atOnce = (load: () => void) => load();

/**
 * The module once it has arrived (at once when it already has). It is asked for after mount,
 * through `ask`, which may put the request off (until the game is idle, say). A fetch that fails
 * leaves null, so the caller's fallback stays; a later mount asks again.
 */
export function useArrivedModule<M>(
  code: LazyModule<M>,
  ask: (load: () => void) => void = atOnce,
): M | null {
  const [module, setModule] = useState(code.current);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    ask(() => {
      code.load().then(
        (arrived) => {
          if (live) setModule(arrived);
        },
        () => {},
      );
    });
    return () => {
      live = false;
    };
  }, [module, code, ask]);
  return module;
}
