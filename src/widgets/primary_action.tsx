// The game's large call to action: a full-width violet gradient bar with a glyph and a label.
import type { Ref } from 'preact';
import { Icon } from '../ui_kit/icon';
import { PressInk, pressFeedback, startPressFeedback } from '../ui_kit/press_feedback';
import './primary_action.css';

export interface PrimaryActionProps {
  label: string;
  /** The click that acts: from a pointer (detail above 0), or from the keyboard (detail 0). */
  onPressed: (event: MouseEvent) => void;
  icon: string;
  /** Every press of a finger or button, before the click that acts. */
  onPress?: (event: PointerEvent) => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

export function PrimaryAction({ label, onPressed, icon, onPress, buttonRef }: PrimaryActionProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      class={`kw-primary ${pressFeedback}`}
      onPointerDown={(event) => {
        onPress?.(event);
        if (event.isPrimary && event.button === 0) startPressFeedback(event);
      }}
      onClick={(event) => {
        // Keyboard activation has no press to ripple from.
        if (event.detail === 0) startPressFeedback(event);
        onPressed(event);
      }}
    >
      <PressInk />
      <Icon glyph={icon} size={24} color="var(--white)" />
      <span class="kw-primary-label">{label}</span>
    </button>
  );
}
