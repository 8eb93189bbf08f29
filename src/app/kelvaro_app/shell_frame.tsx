// The one page: the backdrop edge to edge, the current view inside the safe area, and the pause
// overlay while a run is paused.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { GameBackdrop } from '../../ui/kelvaro_widgets';
import { type _GameShellState, _View } from './game_shell_state';
import { _home } from './home_view';
import { PauseOverlay } from './pause_overlay';
import type { LayoutLimits } from './play_layout';
import { _playing } from './play_view';
import { _over } from './result_view';
import { ViewSwitcher } from './view_switcher';

/**
 * The three callbacks go to the home view only; the other views act through the shell.
 */
export interface ShellFrameProps {
  shell: _GameShellState;
  onShowHelp: () => void;
  onShowStats: () => void;
  onShowLanguages: () => void;
}

/** The size inside the safe area, kept current with ResizeObserver (never read per frame). */
function useSafeAreaLimits(): [LayoutLimits, (element: HTMLDivElement | null) => void] {
  // A first guess for the render before the element exists: the window size, or 390 by 844 where
  // there is no window. It may be larger than the safe area and is replaced once measured.
  const [limits, setLimits] = useState<LayoutLimits>(() => ({
    maxWidth: typeof window === 'undefined' ? 390 : window.innerWidth,
    maxHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
  }));
  const element = useRef<HTMLDivElement | null>(null);
  // A layout effect runs before the browser paints, so the guess above is corrected without a
  // visible jump. It runs once per mount, so the measured element has to stay the same one
  // throughout.
  useLayoutEffect(() => {
    const area = element.current;
    if (area === null) return;
    // Returning the old object when both sizes match lets the state update end without another
    // render.
    const apply = (width: number, height: number) =>
      setLimits((old) =>
        old.maxWidth === width && old.maxHeight === height
          ? old
          : { maxWidth: width, maxHeight: height },
      );
    // Measured directly as well, so the limits are right even where `ResizeObserver` does not
    // exist.
    const box = area.getBoundingClientRect();
    apply(box.width, box.height);
    if (typeof ResizeObserver === 'undefined') return;
    // Only one element is observed, so the first entry is the one that matters.
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) apply(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  // The ref callback is a new function on each render, so Preact may clear and set the ref again;
  // it ends up holding the element either way.
  return [
    limits,
    (el) => {
      element.current = el;
    },
  ];
}

/**
 * Typed as a record over `_View`, so a new view does not compile without a colour.
 */
const statusBarColors: Record<_View, string> = {
  home: '#FAF8F5',
  playing: '#FAF8F5',
  over: '#0E1B31',
};

export function ShellFrame({ shell, onShowHelp, onShowStats, onShowLanguages }: ShellFrameProps) {
  const [limits, measure] = useSafeAreaLimits();
  const view = shell._view;
  // The paused flag counts only during play. This one value both makes the view inert and shows
  // the overlay, so they switch together.
  const paused = shell._paused && view === _View.playing;

  // Runs only when the view changes; a page without the meta tag is left alone.
  useEffect(() => {
    // The status bar follows the backdrop.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', statusBarColors[view]);
  }, [view]);

  let content: preact.ComponentChildren;
  // Exactly one view is built per render, and `view` is also the switcher's key, so a score change
  // updates in place while a change of view fades.
  switch (view) {
    case _View.home:
      content = (
        <_home
          shell={shell}
          limits={limits}
          onShowHelp={onShowHelp}
          onShowStats={onShowStats}
          onShowLanguages={onShowLanguages}
        />
      );
      break;
    case _View.playing:
      content = <_playing shell={shell} limits={limits} />;
      break;
    case _View.over:
      content = <_over shell={shell} limits={limits} />;
      break;
  }

  // The backdrop lies outside the safe area to reach the edges. The overlay is a sibling of the
  // inert area, not a child, because inert would disable its buttons too.
  return (
    <div class="shell">
      <div class="shell-backdrop">
        <GameBackdrop over={view === _View.over} />
      </div>
      <div class="shell-safe-area" inert={paused}>
        <div class="shell-view-area" ref={measure}>
          <ViewSwitcher viewKey={view}>{content}</ViewSwitcher>
        </div>
      </div>
      {paused && <PauseOverlay shell={shell} />}
    </div>
  );
}
