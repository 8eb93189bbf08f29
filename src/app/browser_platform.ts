// What the app needs from the browser, in one place, so tests can hand in fakes.
import { lazyTexts } from '../l10n/texts_loader';
import { systemClock, systemRandom } from '../platform/clock';
import { browserDeviceLocales } from '../platform/device_locales';
import { askForDurableStorageOnce } from '../platform/durable_storage';
import { deviceHaptics } from '../platform/haptics';
import { whenIdle } from '../platform/idle';
import { browserLifecycle } from '../platform/lifecycle';
import { browserRecordsBroadcast } from '../platform/records_broadcast';
import { newRunId } from '../platform/run_id';
import { animationFrameTicker } from '../platform/ticker';
import type { AppPlatform } from './app_services';
import { deferredStorage } from './deferred_storage';

const { store, records, outbox } = deferredStorage(new Promise((resolve) => whenIdle(resolve)));

export const browserPlatform: AppPlatform = {
  random: systemRandom,
  now: systemClock,
  ticker: animationFrameTicker,
  store,
  records,
  broadcast: browserRecordsBroadcast(),
  outbox,
  newRunId,
  wallClock: () => Date.now(),
  haptics: deviceHaptics,
  lifecycle: browserLifecycle,
  texts: lazyTexts,
  deviceLocales: browserDeviceLocales,
  onRunFinished: askForDurableStorageOnce,
};
