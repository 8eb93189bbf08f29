// Covers the whole screen while a run is paused and takes every touch, so only its two
// choices can be operated.
import { useEffect, useRef } from 'preact/hooks';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../platform/icon';
import { PrimaryAction } from '../../ui/kelvaro_widgets';
import type { _GameShellState } from './game_shell_state';
import { _BackHomeButton } from './shared_cards';

export function PauseOverlay({ shell }: { shell: _GameShellState }) {
  const texts = AppLocalizations.of();
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard players land on Resume, not on a control hidden beneath.
    overlay.current?.querySelector('button')?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      class="pause-overlay"
      ref={overlay}
      role="dialog"
      aria-modal="true"
      aria-label={texts.pause}
    >
      <div class="pause-column">
        <Icon glyph="pauseCircleFilled" size={62} color="#fff" />
        <PrimaryAction label={texts.resume} icon="play" onPressed={() => shell._resume()} />
        <_BackHomeButton onPressed={() => shell._goHome()} />
      </div>
    </div>
  );
}
