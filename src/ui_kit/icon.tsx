// Material Symbols glyphs in the rounded style (filled where the glyph has a solid form, outlined
// where noted), inlined as path data at build time.

import homeOutlined from '@material-symbols/svg-400/outlined/home.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import arrowRightAlt from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?raw';
import barChart from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import language from '@material-symbols/svg-400/rounded/language.svg?raw';
import menuBook from '@material-symbols/svg-400/rounded/menu_book-fill.svg?raw';
import pauseCircleFilled from '@material-symbols/svg-400/rounded/pause_circle-fill.svg?raw';
import pause from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import sportsEsports from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?raw';
import starShine from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import swapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';

function pathOf(svg: string): string {
  const match = /\sd="([^"]+)"/.exec(svg);
  if (match?.[1] === undefined) throw new Error('Icon source without path data.');
  return match[1];
}

export const glyphs = {
  arrowLeft: pathOf(arrowBack),
  arrowRight: pathOf(arrowForward),
  longArrowRight: pathOf(arrowRightAlt),
  sparkles: pathOf(starShine),
  barChart: pathOf(barChart),
  close: pathOf(close),
  globe: pathOf(language),
  openBook: pathOf(menuBook),
  pause: pathOf(pause),
  pauseCircleFilled: pathOf(pauseCircleFilled),
  play: pathOf(playArrow),
  refresh: pathOf(refresh),
  gameController: pathOf(sportsEsports),
  opposedArrows: pathOf(swapHoriz),
  trophy: pathOf(trophy),
  homeOutlined: pathOf(homeOutlined),
} as const;

export type Glyph = keyof typeof glyphs;

export interface IconProps {
  glyph: Glyph;
  size: number;
  /** Any CSS colour; defaults to the text colour around it. */
  color?: string;
  class?: string;
}

/** A decorative glyph: hidden from assistive technology, which reads the control's own label. */
export function Icon({ glyph, size, color, class: className }: IconProps) {
  return (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
      // A style rather than the fill attribute, so custom properties work as colours.
      style={{ flex: 'none', display: 'block', fill: color ?? 'currentColor' }}
    >
      <path d={glyphs[glyph]} />
    </svg>
  );
}
