// What the app needs from the browser, in one place, so tests can hand in fakes.
import { lazyTexts } from '../l10n/texts_loader';
import { afterTask } from '../platform/after_task';
import { systemClock, systemRandom } from '../platform/clock';
import { browserDeviceLocales } from '../platform/device_locales';
import { askForDurableStorageOnce } from '../platform/durable_storage';
import { gameSounds } from '../platform/game_sounds';
import { deviceHaptics } from '../platform/haptics';
import { whenIdle } from '../platform/idle';
import { browserLifecycle } from '../platform/lifecycle';
import { browserRecordsBroadcast } from '../platform/records_broadcast';
import { newRunId } from '../platform/run_id';
import { animationFrameTicker } from '../platform/ticker';
import type { AppPlatform } from './controllers/app_services';
import { languageKey } from './controllers/locale_controller';
import { deferredStorage } from './deferred_storage';
import { rankingUrl } from './ranking_config';
import { submitToRanking } from './ranking_slot';
import { gameViews } from './shell/lazy_views';

const { store, records, outbox } = deferredStorage(new Promise((resolve) => whenIdle(resolve)));

// Copies in localStorage, which the first frame can read before the store answers. Where storage
// is blocked they read as absent and the store alone keeps the value.
const localStorageCopies: AppPlatform['copies'] = {
  read: (key) => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write: (key, value) => {
    try {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    } catch {
      // The store keeps the value; only the first frame of the next start may differ.
    }
  },
};

export const browserPlatform: AppPlatform = {
  random: systemRandom,
  now: systemClock,
  runCode: () => {
    // A run starts only once its views are here (startRunWhenReady), and its code with them.
    const run = gameViews.current;
    if (run === null) throw new Error('A run started before its code arrived.');
    return run.runCode;
  },
  ticker: animationFrameTicker,
  store,
  records,
  broadcast: browserRecordsBroadcast(),
  outbox,
  newRunId,
  wallClock: () => Date.now(),
  // Never inside a tap's handling: the answer is judged and shown first.
  haptics: afterTask(deviceHaptics),
  sounds: (enabled) =>
    afterTask(
      gameSounds({
        lifecycle: browserLifecycle,
        enabled,
        createContext: () =>
          typeof AudioContext === 'undefined'
            ? null
            : new AudioContext({ latencyHint: 'interactive' }),
        loadPlayer: () => gameViews.load().then((run) => run.startSoundPlayer),
        target: window,
      }),
    ),
  copies: localStorageCopies,
  lifecycle: browserLifecycle,
  texts: lazyTexts,
  // The language pick's copy is what the boot script reads to paint home in it.
  languageCopy: {
    read: () => localStorageCopies.read(languageKey),
    write: (code) => localStorageCopies.write(languageKey, code),
  },
  deviceLocales: browserDeviceLocales,
  onRunFinished: askForDurableStorageOnce,
  ...(rankingUrl && { onDailyCounted: submitToRanking }),
};
