// What the app needs from the browser, in one place, so tests can hand in fakes. The run's code
// comes in a chunk the entry hands in, and so do the ranking's hooks for counted daily runs, so
// nothing here reaches up into the shell or the views that own them.
import { lazyTexts } from '../l10n/texts_loader';
import { browserAddressFragment } from '../platform/address_fragment';
import { afterTask } from '../platform/after_task';
import { systemClock, systemRandom } from '../platform/clock';
import { browserDeviceLocales } from '../platform/device_locales';
import { askForDurableStorageOnce } from '../platform/durable_storage';
import { gameSounds, type SoundDeps } from '../platform/game_sounds';
import { deviceHaptics } from '../platform/haptics';
import { whenIdle } from '../platform/idle';
import type { LazyModule } from '../platform/lazy_module';
import { browserLifecycle } from '../platform/lifecycle';
import { browserRecordsBroadcast } from '../platform/records_broadcast';
import { newRunId } from '../platform/run_id';
import type { AppPlatform } from './controllers/app_services';
import { languageKey } from './controllers/locale_controller';
import type { RunCode } from './controllers/run_controller';
import { deferredStorage } from './deferred_storage';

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

/** The chunk with a run's code and its sound player (it holds the run's views as well). */
export interface RunChunk {
  readonly runCode: RunCode;
  readonly startSoundPlayer: Awaited<ReturnType<SoundDeps['loadPlayer']>>;
}

/** What a build with a ranking hears of counted daily runs: their start and their end. */
export type RankingHooks = Pick<AppPlatform, 'onDailyCounted' | 'onCountedDailyStart'>;

export const browserPlatform = (
  runChunk: LazyModule<RunChunk>,
  ranking: RankingHooks = {},
): AppPlatform => ({
  random: systemRandom,
  now: systemClock,
  runCode: {
    get current() {
      return runChunk.current?.runCode ?? null;
    },
    load: () => runChunk.load().then((chunk) => chunk.runCode),
  },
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
        loadPlayer: () => runChunk.load().then((chunk) => chunk.startSoundPlayer),
        target: window,
      }),
    ),
  copies: localStorageCopies,
  address: browserAddressFragment,
  lifecycle: browserLifecycle,
  texts: lazyTexts,
  // The language pick's copy is what the boot script reads to paint home in it.
  languageCopy: {
    read: () => localStorageCopies.read(languageKey),
    write: (code) => localStorageCopies.write(languageKey, code),
  },
  deviceLocales: browserDeviceLocales,
  onRunFinished: askForDurableStorageOnce,
  ...ranking,
});
