// The white "Back to home" text button of the pause overlay and the result view.
import homeOutlinedGlyph from '@material-symbols/svg-400/outlined/home.svg?glyph';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import './back_home_button.css';

/**
 * `onPressed` runs on the click and `onPress` earlier, on pointer down. A keyboard activation
 * gives a click with no pointer down, so nothing the action depends on may live in `onPress`
 * alone.
 */
export interface BackHomeButtonProps {
  onPressed: (event: MouseEvent) => void;
  onPress?: (event: PointerEvent) => void;
  testId?: string;
}

export function BackHomeButton({ onPressed, onPress, testId }: BackHomeButtonProps) {
  const texts = useTexts();
  return (
    <button
      type="button"
      class={`text-button light ${pressFeedback}`}
      data-testid={testId}
      onPointerDown={(event) => {
        // The caller's handler runs before the ripple starts, so its work doesn't wait for the
        // feedback.
        onPress?.(event);
        startPressFeedback(event);
      }}
      onClick={onPressed}
    >
      <PressInk />
      <Icon glyph={homeOutlinedGlyph} size={22} />
      <span>{texts.backHome}</span>
    </button>
  );
}
