// The app's first frame as HTML, in one language: what the page shows before any record has
// loaded (no best yet, the daily prompt). Loaded through Vite at build time, so the markup comes
// from the very components the app renders over it.

import { renderToString } from 'preact-render-to-string';
import { KelvaroApp } from '../src/app/app_root';
import { createAppServices } from '../src/app/controllers/app_services';
import type { GameLanguageCode } from '../src/l10n/game_languages';
import { lazyTexts } from '../src/l10n/texts_loader';
import { fakeAppPlatform } from '../src/test_support/fake_app_platform';

export async function homeMarkup(code: GameLanguageCode): Promise<string> {
  const texts = await lazyTexts.load(code);
  const services = createAppServices(
    fakeAppPlatform(code, texts, undefined, { newRunId: () => 'prerender' }),
  );
  if (services.locale.languageCode.peek() !== code) {
    throw new Error(`The home in "${code}" rendered in ${services.locale.languageCode.peek()}.`);
  }
  return renderToString(<KelvaroApp services={services} />);
}
