// The shell component: one _GameShellState for its whole life, re-rendered on every change.
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { MoveDirection } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import './screens.css';
import { useGameLanguageCode } from './game_locale_context';
import { _GameShellState, _View } from './game_shell_state';
import { PlatformContext } from './platform_context';
import { _showHelp, _showLanguages, _showStats } from './sheets';
import { ShellFrame } from './shell_frame';
import { useRebuild } from './use_rebuild';

export interface GameShellProps {
  onSelectLocale: (locale: Intl.Locale) => void;
}

/** Arrow keys answer like the tiles and Escape pauses, as players expect of a web game. */
function useGameKeys(shell: _GameShellState): void {
  // Depends only on the shell, which stays the same, so the listener is added once. The handler
  // reads the view and the pause state from the shell at each press and so never sees stale
  // values.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Presses with Alt, Ctrl or Meta belong to the browser's or system's shortcuts.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (shell._view !== _View.playing) return;
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        // Comes before the repeat check, so a held arrow key does not scroll the page either.
        event.preventDefault();
        // A held key repeats; only the press counts as an answer.
        if (event.repeat) return;
        shell._answer(event.key === 'ArrowLeft' ? MoveDirection.left : MoveDirection.right);
      } else if (event.key === 'Escape' && !shell._paused) {
        event.preventDefault();
        shell._pause();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shell]);
}

export function _GameShell({ onSelectLocale }: GameShellProps) {
  const platform = useContext(PlatformContext);
  // The initializer runs on the first render only; a platform given by the context later would not
  // reach this shell.
  const [shell] = useState(() => new _GameShellState(platform));
  const rebuild = useRebuild();
  // onChange is set before init, so a change that init brings about already re-renders. The
  // cleanup disposes the shell on unmount.
  useLayoutEffect(() => {
    shell.onChange = rebuild;
    shell.init();
    return () => shell.dispose();
  }, [shell, rebuild]);
  useGameKeys(shell);

  const texts = AppLocalizations.of();
  const languageCode = useGameLanguageCode();
  const scope = { texts, languageCode };
  return (
    <ShellFrame
      shell={shell}
      onShowHelp={() => _showHelp(scope)}
      onShowStats={() => _showStats(shell, scope)}
      onShowLanguages={() => _showLanguages(scope, onSelectLocale)}
    />
  );
}
