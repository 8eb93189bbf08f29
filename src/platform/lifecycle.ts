// App lifecycle: the game needs to know when the app stops being visible, and when it is seen
// again. Mobile browsers reliably deliver `visibilitychange`, and `pagehide` when a page is
// frozen or left; either counts as hidden. Shown again is `visibilitychange`, or `pageshow` for a
// page brought back from the back-forward cache.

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
    // A page restored from the back-forward cache was frozen, timers and all.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) onVisible();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
