// The app's platform made of fakes, in one language: what the build renders the home with, and
// what view tests start the whole app on. Each part can be replaced.
import type { AppPlatform } from '../app/controllers/app_services';
import { runCode } from '../app/controllers/run/run_code';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  FakeBroadcastHub,
  FakeDatabase,
  FakeKeyValues,
  FakeOutbox,
  FakeRecords,
} from './fake_database';
import { FakeLifecycle } from './fake_lifecycle';
import { FakeTicker } from './fake_ticker';
import { loadedModule } from './loaded_module';

export function fakeAppPlatform(
  code: string,
  texts: AppLocalizations,
  db = new FakeDatabase(),
  parts: Partial<AppPlatform> = {},
): AppPlatform {
  return {
    random: { nextDouble: () => 0.5, nextBool: () => false },
    now: () => 0,
    runCode: loadedModule(runCode),
    ticker: new FakeTicker(),
    records: new FakeRecords(db),
    broadcast: new FakeBroadcastHub().tab(),
    outbox: new FakeOutbox(),
    newRunId: () => 'run',
    wallClock: () => 0,
    haptics: { selectionClick: () => {}, levelUp: () => {}, heavyImpact: () => {} },
    lifecycle: new FakeLifecycle(),
    store: new FakeKeyValues(db),
    copies: { read: () => null, write: () => {} },
    texts: { loaded: (wanted) => (wanted === code ? texts : undefined), load: async () => texts },
    deviceLocales: { read: () => [new Intl.Locale(code)], observe: () => () => {} },
    ...parts,
  };
}
