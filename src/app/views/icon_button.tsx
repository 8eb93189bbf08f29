// The round 48 × 48 icon buttons of the home and play headers, labelled by their tooltip.
import { Icon } from '../../ui_kit/icon';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';

/** Laid out at a fixed size, so a press needs no layout read for its ripple. */
const size = { width: 48, height: 48 };

export interface IconButtonProps {
  testId: string;
  label: string;
  glyph: string;
  /** White disc (play header) or no fill (home header). */
  filled: boolean;
  onPress: () => void;
}

export function IconButton({ testId, label, glyph, filled, onPress }: IconButtonProps) {
  return (
    <button
      type="button"
      class={`icon-button ${filled ? 'filled' : 'plain'} ${pressFeedback}`}
      data-testid={testId}
      aria-label={label}
      title={label}
      onPointerDown={(event) => startPressFeedback(event, size)}
      onClick={onPress}
    >
      <PressInk />
      <Icon glyph={glyph} size={24} />
    </button>
  );
}
