// The rule pill's shadow and colour blend drawn by the round painter (pill_blend_painter.ts), on a
// canvas over the pill's fill layers and under its glyph and label: a change of rule sends one
// message, and the pill's fill switches at once, so the page has no transition running around a
// tap. The rule colours come from the stylesheets (theme, contrast), read when the pill mounts and
// when the theme changes, never in a tap.
import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { RuleMode } from '../game/game_types';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { usePainterCanvas } from './painter_canvas';
import { pillShadowRoom } from './pill_blend_painter';

/** Shows `mode`, blending from the last rule or not; set while the canvas is attached. */
export type PillShow = (mode: RuleMode, blend: boolean) => void;

/** A canvas keeps its own size unless told: the pill's box and the shadow's room around it. */
const overhang = {
  left: `-${pillShadowRoom}px`,
  top: `-${pillShadowRoom}px`,
  width: `calc(100% + ${2 * pillShadowRoom}px)`,
  height: `calc(100% + ${2 * pillShadowRoom}px)`,
};

/** Each rule's fill as the stylesheets resolve it in the pill. */
function fillsOf(pill: HTMLElement): Record<RuleMode, string> {
  const fill = (selector: string) => {
    const layer = pill.querySelector(selector);
    return layer === null ? 'transparent' : getComputedStyle(layer).backgroundColor;
  };
  return {
    [RuleMode.follow]: fill('.kw-pill-follow-fill'),
    [RuleMode.reverse]: fill('.kw-pill-reverse'),
  };
}

/** Calls `changed` whenever the page's colours may have changed: theme, scheme or contrast. */
function watchColors(changed: () => void): () => void {
  const root = document.documentElement;
  const observer = new MutationObserver(changed);
  observer.observe(root, { attributes: true, attributeFilter: ['data-theme', 'class', 'style'] });
  const queries = ['(prefers-color-scheme: dark)', '(prefers-contrast: more)'].map((query) =>
    globalThis.matchMedia?.(query),
  );
  for (const query of queries) query?.addEventListener('change', changed);
  return () => {
    observer.disconnect();
    for (const query of queries) query?.removeEventListener('change', changed);
  };
}

export interface PillBlendProps {
  pill: RefObject<HTMLDivElement>;
  /** The rule the pill shows when the canvas is attached. */
  mode: () => RuleMode;
  show: { current: PillShow | null };
}

export function PillBlend({ pill, mode, show }: PillBlendProps) {
  const { ref, thread, id, link } = usePainterCanvas('pill');

  useLayoutEffect(() => {
    const box = pill.current;
    if (id === null || box === null) return;
    const sendFills = () => link.pill(id, { kind: 'fills', fills: fillsOf(box) });
    sendFills();
    show.current = (next, blend) =>
      link.pill(id, {
        kind: 'mode',
        mode: next,
        at: performance.timeOrigin + performance.now(),
        blend,
      });
    show.current(mode(), false);
    const unwatch = watchColors(sendFills);
    const resize = (width: number, height: number) => {
      const pixelRatio = canvasPixelRatio();
      const room = 2 * pillShadowRoom;
      link.pill(id, { kind: 'resize', width: width + room, height: height + room, pixelRatio });
    };
    // The pill's size follows its label (language, text size): rare, never per round.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => resize(box.offsetWidth, box.offsetHeight));
    if (observer === null) resize(box.offsetWidth, box.offsetHeight);
    else observer.observe(box);
    return () => {
      observer?.disconnect();
      unwatch();
      show.current = null;
    };
  }, [link, id, pill, show, mode]);

  return <canvas key={thread} ref={ref} class="kw-pill-blend" style={overhang} />;
}
