// Offline support and updates. The service worker precaches the whole game; a new version
// installs in the background and waits. It is let in only while the app is idle (the caller
// says when), or at the next start, when the waiting worker takes over by itself: an update must
// never reload the page in the middle of a run, nor under an open sheet or a pending write.
// A few lines around `navigator.serviceWorker` do what a registration library would, for the
// price of none of its bytes.

/** The parts of `navigator.serviceWorker` this needs, so tests can hand in their own. */
export interface WorkerContainer {
  readonly controller: ServiceWorker | null;
  register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface AppUpdates {
  /** Tells that the app has become idle: a waiting update is applied now. */
  notifyIdle(): void;
}

/** What the generated worker listens for before it takes over. */
const skipWaiting = { type: 'SKIP_WAITING' };

export function watchForUpdates(
  isIdle: () => boolean,
  container: WorkerContainer,
  reload: () => void,
  scriptUrl = './sw.js',
): AppUpdates {
  // A new worker is installed and waits for the go-ahead.
  let waiting: ServiceWorker | null = null;
  // A new worker controls the page (ours or another tab let it in); the page still runs the old
  // code until it reloads.
  let reloadDue = false;
  // The first worker of a visit takes no control; only a later one means a new version.
  let hadController = container.controller !== null;

  const apply = () => {
    if (reloadDue) {
      reloadDue = false;
      waiting = null;
      reload();
    } else if (waiting !== null) {
      // Its taking control then fires controllerchange, which reloads.
      waiting.postMessage(skipWaiting);
      waiting = null;
    }
  };
  const applyIfIdle = () => {
    if (isIdle()) apply();
  };
  const wait = (worker: ServiceWorker) => {
    // Without a controller this is the first install: nothing to update yet.
    if (container.controller === null) return;
    waiting = worker;
    applyIfIdle();
  };

  container.addEventListener('controllerchange', () => {
    if (hadController) {
      reloadDue = true;
      applyIfIdle();
    }
    hadController = true;
  });
  container
    .register(scriptUrl, { scope: './' })
    .then((registration) => {
      if (registration.waiting !== null) wait(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') wait(worker);
        });
      });
    })
    .catch(() => {
      // Without a worker the game still runs; it only lacks offline start.
    });

  return { notifyIdle: apply };
}
