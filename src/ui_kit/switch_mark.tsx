// The track and thumb of a switch, for a button with role="switch" to hold: one look wherever a
// setting is switched, its colours set by the surface around it.
import './switch_mark.css';

export function SwitchMark() {
  return (
    <span class="switch-track" aria-hidden="true">
      <span class="switch-thumb" />
    </span>
  );
}
