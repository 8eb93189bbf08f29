// App lifecycle: the game needs to know when the app stops being visible, and when it is seen
// again. Mobile browsers reliably deliver `visibilitychange`, and `pagehide` when a page is
// frozen or left; either counts as hidden.

export interface AppLifecycle {
  /** Calls `onHidden` whenever the app stops being visible; returns the unsubscribe function. */
  observeHidden(onHidden: () => void): () => void;
  /** Calls `onVisible` whenever the app is shown again; returns the unsubscribe function. */
  observeVisible(onVisible: () => void): () => void;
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
  observeVisible(onVisible) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onVisible();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
