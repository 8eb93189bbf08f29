// The app root: texts and game locale for everything below it, and the one game shell.
import { useCallback, useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { useDeviceLocales } from './device_locales';
import { GameLocaleContext } from './game_locale_context';
import { _GameShell } from './game_shell';
import { _KelvaroAppState } from './kelvaro_app_state';
import { PlatformContext } from './platform_context';
import { useRebuild } from './use_rebuild';

export const appTitle = 'Kelvaro';

export function KelvaroApp() {
  const platform = useContext(PlatformContext);
  const [state] = useState(() => new _KelvaroAppState(platform.store));
  const rebuild = useRebuild();
  useEffect(() => {
    state.onChange = rebuild;
    state.init();
    return () => state.dispose();
  }, [state]);

  const code = state.gameLocale(useDeviceLocales()).language;
  const texts = useMemo(() => lookupAppLocalizations(new Intl.Locale(code)), [code]);
  useEffect(() => {
    document.documentElement.lang = code;
    document.title = appTitle;
  }, [code]);
  const selectLocale = useCallback((locale: Intl.Locale) => state._selectLocale(locale), [state]);

  // The shell keeps its place in the tree on every rebuild, so a language change keeps its state.
  return (
    <GameLocaleContext.Provider value={code}>
      <AppLocalizationsContext.Provider value={texts}>
        <_GameShell onSelectLocale={selectLocale} />
      </AppLocalizationsContext.Provider>
    </GameLocaleContext.Provider>
  );
}
