// New versions of the game come in only while the app is idle; this ties the update watcher to
// the app's idle state. Loaded once the game is interactive.
import { effect } from '@preact/signals-core';
import { watchForUpdates } from '../platform/app_update';
import type { AppServices } from './app_context';
import { appIdle } from './app_idle';

export function followUpdates(services: AppServices): void {
  // The dev server has no worker to register: the build writes it.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const idle = appIdle(services);
  const updates = watchForUpdates(
    () => idle.peek(),
    navigator.serviceWorker,
    () => location.reload(),
  );
  effect(() => {
    if (idle.value) updates.notifyIdle();
  });
}
