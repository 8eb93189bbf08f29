import type { RegisterSWOptions } from 'virtual:pwa-register';
import { describe, expect, it, vi } from 'vitest';
import { registerAppUpdates } from './app_update';

// The real module exists only inside the PWA build; the tests hand in their own registration.
vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));

/** A registration whose worker events the test fires by hand. */
function setUp(idle: boolean) {
  const state = { idle };
  let options: RegisterSWOptions = {};
  const update = vi.fn((_reloadPage?: boolean) => Promise.resolve());
  const reload = vi.fn();
  const updates = registerAppUpdates(() => state.idle, {
    register: (given) => {
      options = given;
      return update;
    },
    reload,
  });
  return {
    state,
    updates,
    update,
    reload,
    newVersionWaits: () => options.onNeedRefresh?.(),
    newVersionControls: () => options.onNeedReload?.(),
  };
}

describe('registerAppUpdates', () => {
  it('applies a new version at once while idle, then reloads when it takes control', () => {
    const app = setUp(true);
    app.newVersionWaits();
    expect(app.update).toHaveBeenCalledExactlyOnceWith(true);
    expect(app.reload).not.toHaveBeenCalled();
    app.newVersionControls();
    expect(app.reload).toHaveBeenCalledOnce();
  });

  it('keeps a new version waiting during a run and applies it once the app is idle', () => {
    const app = setUp(false);
    app.newVersionWaits();
    expect(app.update).not.toHaveBeenCalled();

    app.state.idle = true;
    app.updates.notifyIdle();
    expect(app.update).toHaveBeenCalledExactlyOnceWith(true);
    app.updates.notifyIdle();
    expect(app.update).toHaveBeenCalledOnce();
  });

  it('does not reload during a run when another tab let the new version in', () => {
    const app = setUp(false);
    app.newVersionWaits();
    app.newVersionControls();
    expect(app.reload).not.toHaveBeenCalled();
    expect(app.update).not.toHaveBeenCalled();

    app.updates.notifyIdle();
    expect(app.reload).toHaveBeenCalledOnce();
    // The page reloads into the new version; there is nothing left to tell the worker.
    expect(app.update).not.toHaveBeenCalled();
  });

  it('does nothing on idle when no new version is there', () => {
    const app = setUp(true);
    app.updates.notifyIdle();
    expect(app.update).not.toHaveBeenCalled();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('tries again at the next idle moment when telling the worker fails', async () => {
    const app = setUp(true);
    app.update.mockRejectedValueOnce(new Error('no registration'));
    app.newVersionWaits();
    // Let the rejection settle.
    await new Promise((done) => setTimeout(done, 0));

    app.updates.notifyIdle();
    expect(app.update).toHaveBeenCalledTimes(2);
  });

  it('applies a version found before the registration returned', () => {
    const update = vi.fn(() => Promise.resolve());
    registerAppUpdates(() => true, {
      register: (options) => {
        options.onNeedRefresh?.();
        return update;
      },
      reload: vi.fn(),
    });
    expect(update).toHaveBeenCalledExactlyOnceWith(true);
  });
});
