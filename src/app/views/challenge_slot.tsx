// Where home shows a friend's challenge. The card is a chunk of its own, fetched only when a link
// brought one: most visits never need it.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyModule } from '../../platform/lazy_module';

const cardCode = lazyModule(() => import('./challenge_card'));

/** The challenge card once its code is here, `fallback` until then. */
export function ChallengeSlot({ fallback }: { fallback: JSX.Element }) {
  const [module, setModule] = useState(cardCode.current);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    cardCode.load().then(
      (arrived) => {
        if (live) setModule(arrived);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module === null ? fallback : <module.ChallengeCard />;
}
