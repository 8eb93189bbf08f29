// What the app needs from the browser, in one place, so tests can hand in fakes.
import { createContext } from 'preact';
import { systemClock, systemRandom } from '../../platform/clock';
import { askForDurableStorageOnce } from '../../platform/durable_storage';
import { deviceHaptics } from '../../platform/haptics';
import { indexedDbStore } from '../../platform/kv_store';
import { browserLifecycle } from '../../platform/lifecycle';
import { animationFrameTicker } from '../../platform/ticker';
import type { ShellPlatform } from './game_shell_state';

/**
 * `onViewChanged` is left out, which is allowed: the shell calls it with `?.`.
 */
export const browserPlatform: ShellPlatform = {
  random: systemRandom,
  now: systemClock,
  ticker: animationFrameTicker,
  store: indexedDbStore,
  haptics: deviceHaptics,
  lifecycle: browserLifecycle,
  onRunFinished: askForDurableStorageOnce,
};

/**
 * The browser platform applies wherever no provider sits above. `KelvaroApp` takes the store from
 * here only when it first creates its state, so a provider value changed later does not replace
 * that store.
 */
export const PlatformContext = createContext<ShellPlatform>(browserPlatform);
