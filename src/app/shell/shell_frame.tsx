// The one page: the backdrop edge to edge, the current view inside the safe area, the pause
// overlay while a run is paused, and the sheet the player opened.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { hexColor, palette } from '../../theme/palette';
import { GameBackdrop } from '../../widgets';
import { useRunController } from '../app_context';
import { View } from '../run_controller';
import { SheetHost } from '../sheets/sheet_host';
import { HomeView } from '../views/home_view';
import type { LayoutLimits } from '../views/play_layout';
import { PlayView } from '../views/play_view';
import { ResultView } from '../views/result_view';
import { PauseOverlay } from './pause_overlay';
import { ViewSwitcher } from './view_switcher';
import '../views/screens.css';

/** The size inside the safe area, kept current with ResizeObserver (never read per frame). */
function useSafeAreaLimits(): [LayoutLimits, (element: HTMLDivElement | null) => void] {
  const [limits, setLimits] = useState<LayoutLimits>(() => ({
    maxWidth: typeof window === 'undefined' ? 390 : window.innerWidth,
    maxHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
  }));
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const area = element.current;
    if (area === null) return;
    const apply = (width: number, height: number) =>
      setLimits((old) =>
        old.maxWidth === width && old.maxHeight === height
          ? old
          : { maxWidth: width, maxHeight: height },
      );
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
      element.current = el;
    },
  ];
}

/** The browser's bars follow the backdrop. */
const statusBarColors: Record<View, string> = {
  home: hexColor(palette.paper),
  playing: hexColor(palette.paper),
  over: hexColor(palette.nightNavy),
};

export function ShellFrame() {
  const run = useRunController();
  const [limits, measure] = useSafeAreaLimits();
  const view = run.view.value;
  const paused = run.paused.value && view === View.playing;

  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', statusBarColors[view]);
  }, [view]);

  const render = (key: View) => {
    switch (key) {
      case View.home:
        return <HomeView limits={limits} />;
      case View.playing:
        return <PlayView limits={limits} />;
      case View.over:
        return <ResultView limits={limits} />;
    }
  };

  return (
    <div class="shell">
      <div class="shell-backdrop">
        <GameBackdrop over={view === View.over} />
      </div>
      <div class="shell-safe-area" inert={paused}>
        <div class="shell-view-area" ref={measure}>
          <ViewSwitcher viewKey={view} render={render} />
        </div>
      </div>
      {paused && <PauseOverlay />}
      <SheetHost />
    </div>
  );
}
