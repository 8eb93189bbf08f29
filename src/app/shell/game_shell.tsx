// The shell component: starts the run and records controllers when first shown and releases them
// at teardown.
import { useLayoutEffect } from 'preact/hooks';
import { useAppServices } from '../app_context';
import { ShellFrame } from './shell_frame';

export function GameShell() {
  const { run, records } = useAppServices();
  useLayoutEffect(() => {
    records.init();
    run.init();
    return () => {
      run.dispose();
      records.dispose();
    };
  }, [run, records]);
  return <ShellFrame />;
}
