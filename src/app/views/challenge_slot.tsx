// Where home shows a friend's challenge. The card is a chunk of its own, fetched only when a link
// brought one: most visits never need it.
import type { JSX } from 'preact';
import { lazyModule } from '../../platform/lazy_module';
import { useArrivedModule } from '../../ui_kit/arrived_module';

const cardCode = lazyModule(() => import('./challenge_card'));

/** The challenge card once its code is here, `fallback` until then. */
export function ChallengeSlot({ fallback }: { fallback: JSX.Element }) {
  const module = useArrivedModule(cardCode);
  return module === null ? fallback : <module.ChallengeCard />;
}
