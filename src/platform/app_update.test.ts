/*
 * Drives `watchForUpdates` with fakes for the worker, its registration and the container, so that
 * a test can play each step of an update by hand. The usual order is `newVersion`, `install`, then
 * `takesControl`. What counts is which messages the worker received and whether `reload` was
 * called, depending on the idle flag that the test can change midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { type WorkerContainer, watchForUpdates } from './app_update';

/** A worker whose state the test moves on, and which records what the page tells it. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  install(): void {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * `installing` is set before the event, because the listener reads the worker from the
   * registration.
   */
  newVersion(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

/**
 * The defaults describe an idle page that an older worker already controls.
 */
async function setUp({ idle = true, controlled = true, waiting = false } = {}) {
  const state = { idle };
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const events = new EventTarget();
  // The controller is only compared with null, so an empty object will do.
  const container: WorkerContainer = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: vi.fn(async () => registration as unknown as ServiceWorkerRegistration),
    addEventListener: (type, listener) => events.addEventListener(type, listener),
  };
  const reload = vi.fn();
  const updates = watchForUpdates(() => state.idle, container, reload);
  // The `updatefound` listener is added in a promise callback after `register`; without yielding
  // here, `newVersion` would fire before anyone listens.
  await Promise.resolve();
  await Promise.resolve();
  return {
    state,
    updates,
    reload,
    registration,
    container,
    takesControl: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

const skip = { type: 'SKIP_WAITING' };

describe('watchForUpdates', () => {
  it('registers the worker for the game’s own scope', async () => {
    const app = await setUp();
    expect(app.container.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('lets a new version in at once while idle, then reloads when it takes control', async () => {
    const app = await setUp();
    const worker = app.registration.newVersion();
    worker.install();
    expect(worker.messages).toEqual([skip]);
    expect(app.reload).not.toHaveBeenCalled();
    app.takesControl();
    expect(app.reload).toHaveBeenCalledOnce();
  });

  it('keeps a new version waiting while busy and lets it in once idle', async () => {
    const app = await setUp({ idle: false });
    const worker = app.registration.newVersion();
    worker.install();
    expect(worker.messages).toEqual([]);
    app.state.idle = true;
    // The first call sends the message and forgets the worker, so the second has nothing left to
    // send.
    app.updates.notifyIdle();
    app.updates.notifyIdle();
    expect(worker.messages).toEqual([skip]);
  });

  it('does not reload while busy when another tab let the new version in', async () => {
    const app = await setUp({ idle: false });
    app.registration.newVersion().install();
    // Control changes although this page sent no message, as when another tab did; the reload is
    // only noted until `notifyIdle`.
    app.takesControl();
    expect(app.reload).not.toHaveBeenCalled();
    app.updates.notifyIdle();
    expect(app.reload).toHaveBeenCalledOnce();
  });

  it('applies a version that was already waiting when the page started', async () => {
    const app = await setUp({ waiting: true });
    // The message was already sent during `setUp`, as soon as the registration arrived.
    expect(app.registration.waiting?.messages).toEqual([skip]);
  });

  it('takes the first install of a visit for no update', async () => {
    const app = await setUp({ controlled: false });
    const worker = app.registration.newVersion();
    worker.install();
    // The first `controllerchange` of a page without a controller only records that there is one
    // now.
    app.takesControl();
    expect(worker.messages).toEqual([]);
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('does nothing on idle when no new version is there', async () => {
    const app = await setUp();
    app.updates.notifyIdle();
    expect(app.reload).not.toHaveBeenCalled();
  });
});
