// Material Symbols glyphs in the rounded style (filled where the glyph has a solid form, outlined
// where noted), inlined as path data at build time (tools/glyph_plugin.ts).

import homeOutlined from '@material-symbols/svg-400/outlined/home.svg?glyph';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import arrowRightAlt from '@material-symbols/svg-400/rounded/arrow_right_alt.svg?glyph';
import barChart from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import close from '@material-symbols/svg-400/rounded/close.svg?glyph';
import language from '@material-symbols/svg-400/rounded/language.svg?glyph';
import menuBook from '@material-symbols/svg-400/rounded/menu_book-fill.svg?glyph';
import pauseCircleFilled from '@material-symbols/svg-400/rounded/pause_circle-fill.svg?glyph';
import pause from '@material-symbols/svg-400/rounded/pause-fill.svg?glyph';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?glyph';
import sportsEsports from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?glyph';
import starShine from '@material-symbols/svg-400/rounded/star_shine-fill.svg?glyph';
import swapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';

export const glyphs = {
  arrowLeft: arrowBack,
  arrowRight: arrowForward,
  longArrowRight: arrowRightAlt,
  sparkles: starShine,
  barChart: barChart,
  close: close,
  globe: language,
  openBook: menuBook,
  pause: pause,
  pauseCircleFilled: pauseCircleFilled,
  play: playArrow,
  refresh: refresh,
  gameController: sportsEsports,
  opposedArrows: swapHoriz,
  trophy: trophy,
  homeOutlined: homeOutlined,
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
