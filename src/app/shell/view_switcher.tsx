// Cross-fades between views when the view changes; the same view updates in place. The view
// that leaves keeps its DOM, takes no input, and is removed once its fade is over.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { viewFadeMs } from '../../theme/motion';

export interface ViewSwitcherProps<K extends string> {
  viewKey: K;
  render: (key: K) => ComponentChildren;
}

export function ViewSwitcher<K extends string>({ viewKey, render }: ViewSwitcherProps<K>) {
  const shownKey = useRef(viewKey);
  const [leaving, setLeaving] = useState<K | null>(null);
  let leavingKey = leaving;
  if (shownKey.current !== viewKey) {
    leavingKey = shownKey.current;
    shownKey.current = viewKey;
    setLeaving(leavingKey);
  }

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), viewFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div class="view-switcher">
      {leavingKey !== null && leavingKey !== viewKey && (
        // Keyed by its view, so its DOM stays and only fades.
        <div key={leavingKey} class="view-layer leaving" inert>
          <div class="view-limit">{render(leavingKey)}</div>
        </div>
      )}
      <div
        key={viewKey}
        class={`view-layer${leavingKey !== null && leavingKey !== viewKey ? ' entering' : ''}`}
        data-view={viewKey}
      >
        <div class="view-limit">{render(viewKey)}</div>
      </div>
    </div>
  );
}
