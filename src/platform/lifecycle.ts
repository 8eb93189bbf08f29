// App lifecycle: the one signal the game needs is "the app is no longer visible".
// Mobile browsers reliably deliver `visibilitychange` to hidden, and `pagehide` when a page is
// frozen or left; either counts.

export interface AppLifecycle {
  /** Calls `onHidden` whenever the app stops being visible; returns the unsubscribe function. */
  observeHidden(onHidden: () => void): () => void;
}

export const browserLifecycle: AppLifecycle = {
  observeHidden(onHidden) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onHidden();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHidden);
    };
  },
};

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<() => void>();

  observeHidden(onHidden: () => void): () => void {
    this.observers.add(onHidden);
    return () => this.observers.delete(onHidden);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  hide(): void {
    for (const observer of [...this.observers]) observer();
  }
}
