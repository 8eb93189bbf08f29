// The game's large call to action: a full-width violet gradient bar with a glyph and a label.
import { Icon } from '../ui_kit/icon';
import { PressInk, pressFeedback, startPressFeedback } from '../ui_kit/press_feedback';
import './primary_action.css';

export interface PrimaryActionProps {
  label: string;
  onPressed: () => void;
  icon: string;
  /** Every press of a finger or button, before the click that acts. */
  onPress?: (event: PointerEvent) => void;
}

export function PrimaryAction({ label, onPressed, icon, onPress }: PrimaryActionProps) {
  return (
    <button
      type="button"
      class={`kw-primary ${pressFeedback}`}
      onPointerDown={(event) => {
        onPress?.(event);
        if (event.isPrimary && event.button === 0) startPressFeedback(event);
      }}
      onClick={(event) => {
        // Keyboard activation has no press to ripple from.
        if (event.detail === 0) startPressFeedback(event);
        onPressed();
      }}
    >
      <PressInk />
      <Icon glyph={icon} size={24} color="var(--white)" />
      <span class="kw-primary-label">{label}</span>
    </button>
  );
}
