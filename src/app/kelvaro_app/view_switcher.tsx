// Cross-fades between views when their key changes; the same key updates in place.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useRebuild } from './use_rebuild';

const fadeMs = 200;

interface Layer {
  key: string;
  content: ComponentChildren;
}

export function ViewSwitcher({
  viewKey,
  children,
}: {
  viewKey: string;
  children: ComponentChildren;
}) {
  const layers = useRef<{ shown: Layer; leaving: Layer | null }>({
    shown: { key: viewKey, content: children },
    leaving: null,
  });
  const rebuild = useRebuild();
  const current = layers.current;
  // The old view keeps the content it last had and fades out as it was.
  if (current.shown.key !== viewKey) current.leaving = current.shown;
  current.shown = { key: viewKey, content: children };
  const leaving = current.leaving;

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => {
      if (layers.current.leaving !== leaving) return;
      layers.current.leaving = null;
      rebuild();
    }, fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, rebuild]);

  return (
    <div class="view-switcher">
      {leaving !== null && (
        // Same key as when it was shown, so its DOM stays and only fades.
        <div key={leaving.key} class="view-layer leaving" inert>
          <div class="view-limit">{leaving.content}</div>
        </div>
      )}
      <div
        key={viewKey}
        class={`view-layer${leaving !== null ? ' entering' : ''}`}
        data-view={viewKey}
      >
        <div class="view-limit">{current.shown.content}</div>
      </div>
    </div>
  );
}
