// The app's first frame as HTML, in one language: what the page shows before any record has
// loaded (no best yet, the daily prompt). Loaded through Vite at build time, so the markup comes
// from the very components the app renders over it.

import { renderToString } from 'preact-render-to-string';
import { KelvaroApp } from '../src/app/app_root';
import { createAppServices } from '../src/app/controllers/app_services';
import { runCode } from '../src/app/controllers/run/run_code';
import type { GameLanguageCode } from '../src/l10n/game_languages';
import { lazyTexts } from '../src/l10n/texts_loader';
import {
  FakeBroadcastHub,
  FakeDatabase,
  FakeKeyValues,
  FakeOutbox,
  FakeRecords,
} from '../src/test_support/fake_database';
import { FakeLifecycle } from '../src/test_support/fake_lifecycle';
import { FakeTicker } from '../src/test_support/fake_ticker';
import { loadedModule } from '../src/test_support/loaded_module';

export async function homeMarkup(code: GameLanguageCode): Promise<string> {
  const texts = await lazyTexts.load(code);
  const db = new FakeDatabase();
  const services = createAppServices({
    random: { nextDouble: () => 0.5, nextBool: () => false },
    now: () => 0,
    runCode: loadedModule(runCode),
    ticker: new FakeTicker(),
    records: new FakeRecords(db),
    broadcast: new FakeBroadcastHub().tab(),
    outbox: new FakeOutbox(),
    newRunId: () => 'prerender',
    wallClock: () => 0,
    haptics: { selectionClick: () => {}, heavyImpact: () => {} },
    lifecycle: new FakeLifecycle(),
    store: new FakeKeyValues(db),
    copies: { read: () => null, write: () => {} },
    texts: { loaded: (wanted) => (wanted === code ? texts : undefined), load: async () => texts },
    deviceLocales: { read: () => [new Intl.Locale(code)], observe: () => () => {} },
  });
  if (services.locale.languageCode.peek() !== code) {
    throw new Error(`The home in "${code}" rendered in ${services.locale.languageCode.peek()}.`);
  }
  return renderToString(<KelvaroApp services={services} />);
}
