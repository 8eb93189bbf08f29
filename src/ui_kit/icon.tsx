// A glyph of Material Symbols, drawn from its path data. Callers import the glyphs they need
// (`import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph'`, made at
// build time by tools/glyph_plugin.ts), so each part of the app carries only its own icons.

export interface IconProps {
  /** Path data on the glyphs' 960-unit grid. */
  glyph: string;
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
      <path d={glyph} />
    </svg>
  );
}
