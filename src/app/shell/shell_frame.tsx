// The one page: the backdrop edge to edge, the current view inside the safe area, the pause
// overlay while a run is paused, and the sheet the player opened.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { LazyModule } from '../../platform/lazy_module';
import { useValue } from '../../ui_kit/signal_hooks';
import { GameBackdrop } from '../../widgets';
import { useRunController } from '../app_context';
import { View } from '../controllers/run_controller';
import { SheetHost } from '../sheets/sheet_host';
import { HomeView } from '../views/home_view';
import type { LayoutLimits } from '../views/play_layout';
import { gameViews } from './lazy_views';
import { ViewSwitcher } from './view_switcher';
import './shell.css';

/** The size inside the safe area, kept current with ResizeObserver (never read per frame). */
function useSafeAreaLimits(): [LayoutLimits, (element: HTMLDivElement | null) => void] {
  // A first guess for the render before anything is measured: the whole window, or 390 by 844
  // where there is no window. The layout effect below replaces it with the measured area before
  // the first paint.
  const [limits, setLimits] = useState<LayoutLimits>(() => ({
    maxWidth: typeof window === 'undefined' ? 390 : window.innerWidth,
    maxHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
  }));
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const area = element.current;
    if (area === null) return;
    // Hands back the old object when neither side changed, so the state setter sees the same value
    // and measuring an unchanged area causes no render.
    const apply = (width: number, height: number) =>
      setLimits((old) =>
        old.maxWidth === width && old.maxHeight === height
          ? old
          : { maxWidth: width, maxHeight: height },
      );
    // Measured at once because the observer reports only later. This is the border box while
    // `contentRect` is the content box, so the two agree only while the area has no padding or
    // border.
    const box = area.getBoundingClientRect();
    apply(box.width, box.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) apply(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  return [
    limits,
    (el) => {
      // Only stores the element. The effect above runs once, after refs are set, so the measured
      // div has to stay the same one for as long as the component is mounted.
      element.current = el;
    },
  ];
}

/** The module once it is here; the caller re-renders when it arrives. */
function useLoaded<M>(module: LazyModule<M>): M | null {
  // A counter used only to force a render. The reducer ignores its action, so `arrived` can be
  // passed straight to `then`.
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A failed load is swallowed: nothing renders again and the caller keeps getting null.
    if (module.current === null) module.load().then(arrived, () => {});
  }, [module]);
  return module.current;
}

export function ShellFrame() {
  const run = useRunController();
  const [limits, measure] = useSafeAreaLimits();
  const view = useValue(run.view);
  // The paused flag counts only in the playing view, so the home and result views are never made
  // inert by it.
  const paused = useValue(run.paused) && view === View.playing;

  const views = useLoaded(gameViews);
  const render = (key: View) => {
    switch (key) {
      case View.home:
        return <HomeView limits={limits} />;
      case View.playing:
        // Until the chunk arrives this gives null, an empty layer, and the render that `useLoaded`
        // forces fills it in.
        return views && <views.PlayView limits={limits} />;
      case View.over:
        return views && <views.ResultView limits={limits} />;
    }
  };

  // The overlay, the announcer and the sheets sit beside the safe area, not inside it, because
  // `inert` there would disable them along with the paused view.
  return (
    <div class="shell">
      <div class="shell-backdrop">
        <GameBackdrop over={view === View.over} confetti={views && <views.Confetti />} />
      </div>
      <div class="shell-safe-area" inert={paused}>
        <div class="shell-view-area" ref={measure}>
          <ViewSwitcher viewKey={view} render={render} />
        </div>
      </div>
      {paused && views && <views.PauseOverlay />}
      {views && <views.Announcer />}
      <SheetHost />
    </div>
  );
}
