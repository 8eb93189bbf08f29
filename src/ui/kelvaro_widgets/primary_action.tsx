// The game's large call to action: a full-width violet gradient bar with a glyph and a label.
import type { Glyph } from '../../platform/icon';
import { Icon } from '../../platform/icon';
import { ripple, startRipple } from '../../platform/ripple';
import './widgets.css';

export interface PrimaryActionProps {
  label: string;
  onPressed: () => void;
  icon: Glyph;
}

export function PrimaryAction({ label, onPressed, icon }: PrimaryActionProps) {
  return (
    <button
      type="button"
      class={`kw-primary ${ripple}`}
      onPointerDown={(event) => {
        if (event.isPrimary && event.button === 0) startRipple(event);
      }}
      onClick={(event) => {
        // Keyboard activation has no press to ripple from.
        if (event.detail === 0) startRipple(event);
        onPressed();
      }}
    >
      <Icon glyph={icon} size={24} color="#fff" />
      <span class="kw-primary-label">{label}</span>
    </button>
  );
}
