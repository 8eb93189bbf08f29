// When the text is set large (or a language's lines wrap) the round no longer fits the space its
// arrangement leaves it. The view then gives way, one step at a time and never by overlapping:
// first the level line goes, then the dial shrinks to its smallest size, then the pill's label
// and the direction line stop growing with the text.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LayoutLimits, PlayLayout } from './play_layout';

export interface PlayFit {
  showLevel: boolean;
  dialSize: number;
  /** The pill's label and the direction line keep to a size of their own, not the text's. */
  tight: boolean;
}

export const smallestDial = 95;

/** The next step of giving way for content `overflow` pixels taller than its space, or null. */
export function giveWay(fit: PlayFit, overflow: number): PlayFit | null {
  if (overflow < 1) return null;
  if (fit.showLevel) return { ...fit, showLevel: false };
  if (fit.dialSize > smallestDial) {
    return { ...fit, dialSize: Math.max(smallestDial, fit.dialSize - Math.ceil(overflow)) };
  }
  if (!fit.tight) return { ...fit, tight: true };
  return null;
}

/** The size every rem is measured against: the browser's text size, as the player set it. */
function rootFontSize(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** How much the views grow on a tablet, as shell.css sets it: 1 on a phone. */
export function viewGrowth(): number {
  if (typeof document === 'undefined') return 1;
  const value = getComputedStyle(document.documentElement).getPropertyValue('--grow');
  return Number.parseFloat(value) || 1;
}

/**
 * The fit of the round in `space` (the box whose first child is the round visual), starting from
 * the arrangement's own sizes whenever the space or the text size changes. The view renders again
 * on every resize and on pause and resume, which is when a player can change the text size.
 */
export function usePlayFit(
  layout: PlayLayout,
  limits: LayoutLimits,
): [PlayFit, RefObject<HTMLDivElement>] {
  const space = useRef<HTMLDivElement>(null);
  const start: PlayFit = { showLevel: layout.showLevel, dialSize: layout.dialSize, tight: false };
  const key = `${limits.maxWidth} ${limits.maxHeight} ${rootFontSize()}`;
  const [state, setState] = useState({ key, fit: start });
  const fit = state.key === key ? state.fit : start;

  // Measured before the frame is painted, so a step taken shows no overlap even for a frame.
  useLayoutEffect(() => {
    const box = space.current;
    const visual = box?.firstElementChild;
    if (box == null || !(visual instanceof HTMLElement)) return;
    const next = giveWay(fit, visual.offsetHeight - box.clientHeight);
    if (next !== null) setState({ key, fit: next });
  }, [key, fit]);

  return [fit, space];
}
