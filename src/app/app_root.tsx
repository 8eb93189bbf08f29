// The app root: hands the app's services to the view tree, keeps the document's language and
// title in step with the game locale and the page in the player's theme, and holds the one game
// shell.
import { effect } from '@preact/signals-core';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { LocaleContext } from '../ui_kit/locale_context';
import { useValue } from '../ui_kit/signal_hooks';
import { AppContext, type AppServices } from './app_context';
import { GameShell } from './shell/game_shell';
import { syncTheme } from './theme_sync';

export const appTitle = 'Kelvaro';

export function KelvaroApp({ services }: { services: AppServices }) {
  useEffect(() => {
    services.locale.init();
    services.settings.init();
    services.challenge.init();
    return () => {
      services.locale.dispose();
      services.settings.dispose();
      services.challenge.dispose();
    };
  }, [services]);
  useLayoutEffect(() => syncTheme(services.settings.theme, services.run.view), [services]);
  useLayoutEffect(
    () =>
      effect(() => {
        const { code, texts } = services.locale.shown.value;
        document.documentElement.lang = code;
        document.title = appTitle;
        // What search results and shared links show, in the player's language.
        document
          .querySelector('meta[name="description"]')
          ?.setAttribute('content', texts.homeSubtitle);
      }),
    [services],
  );
  const locale = useValue(services.locale.shown);
  // The shell keeps its place in the tree on every change, so a language change keeps its state.
  return (
    <AppContext.Provider value={services}>
      <LocaleContext.Provider value={locale}>
        <GameShell />
      </LocaleContext.Provider>
    </AppContext.Provider>
  );
}
