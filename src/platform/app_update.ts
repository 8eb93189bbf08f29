/// <reference types="vite-plugin-pwa/vanillajs" />
// Offline support and updates. The service worker precaches the whole game; a new version
// installs in the background and waits. It is applied only while the app is idle (the home view
// shows), or at the next start, when the waiting worker takes over by itself: an update must
// never reload the page in the middle of a run.
import { type RegisterSWOptions, registerSW } from 'virtual:pwa-register';

type UpdateServiceWorker = (reloadPage?: boolean) => Promise<void>;

export interface AppUpdateDeps {
  register: (options: RegisterSWOptions) => UpdateServiceWorker;
  reload: () => void;
}

export interface AppUpdates {
  /** Tells that the app has become idle: a waiting update is applied now. */
  notifyIdle(): void;
}

const browserDeps: AppUpdateDeps = {
  register: registerSW,
  reload: () => window.location.reload(),
};

export function registerAppUpdates(
  isIdle: () => boolean,
  deps: AppUpdateDeps = browserDeps,
): AppUpdates {
  // A new worker is installed and waits for the go-ahead.
  let waiting = false;
  // The new worker controls the page (ours or another tab let it in); the page still runs the
  // old code until it reloads.
  let reloadDue = false;
  let update: UpdateServiceWorker | undefined;

  const apply = () => {
    if (reloadDue) {
      reloadDue = false;
      waiting = false;
      deps.reload();
    } else if (waiting && update !== undefined) {
      waiting = false;
      // Tells the waiting worker to take over; its taking control then calls onNeedReload.
      update(true).catch(() => {
        waiting = true;
      });
    }
  };
  const applyIfIdle = () => {
    if (isIdle()) apply();
  };

  update = deps.register({
    onNeedRefresh: () => {
      waiting = true;
      applyIfIdle();
    },
    onNeedReload: () => {
      reloadDue = true;
      applyIfIdle();
    },
    // Without a worker the game still runs; it only lacks offline start.
    onRegisterError: () => {},
  });
  applyIfIdle();

  return { notifyIdle: apply };
}
