// The shell component: one _GameShellState for its whole life, re-rendered on every change.
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { _GameShellState } from './game_shell_state';
import { InterimView } from './interim_view';
import { PlatformContext } from './platform_context';
import { useRebuild } from './use_rebuild';

export interface GameShellProps {
  onSelectLocale: (locale: Intl.Locale) => void;
}

export function _GameShell({ onSelectLocale }: GameShellProps) {
  const platform = useContext(PlatformContext);
  const [shell] = useState(() => new _GameShellState(platform));
  const rebuild = useRebuild();
  useLayoutEffect(() => {
    shell.onChange = rebuild;
    shell.init();
    return () => shell.dispose();
  }, [shell]);
  return <InterimView shell={shell} onSelectLocale={onSelectLocale} />;
}
