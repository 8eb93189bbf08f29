// Covers the whole screen while a run is paused and takes every touch, so only its two
// choices can be operated. In a counted daily run it is opaque, and the play view hides the
// round beneath it: a pause there gives no time to read the round, by eye or by screen reader.

import pauseCircleFilledGlyph from '@material-symbols/svg-400/rounded/pause_circle-fill.svg?glyph';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import { useEffect, useRef } from 'preact/hooks';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { useValue } from '../../ui_kit/signal_hooks';
import { PrimaryAction } from '../../widgets';
import { useRunController } from '../app_context';
import { BackHomeButton } from '../views/back_home_button';
import './pause_overlay.css';

export function PauseOverlay() {
  const texts = useTexts();
  const run = useRunController();
  const hidesRound = useValue(run.roundHidden);
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard players land on Resume, not on a control hidden beneath.
    overlay.current?.querySelector('button')?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      class={hidesRound ? 'pause-overlay hides-round' : 'pause-overlay'}
      ref={overlay}
      role="dialog"
      aria-modal="true"
      aria-label={texts.pause}
      data-testid="pause-overlay"
    >
      <div class="pause-column">
        <Icon glyph={pauseCircleFilledGlyph} size={62} color="var(--white)" />
        <PrimaryAction label={texts.resume} icon={playGlyph} onPressed={() => run.resume()} />
        <BackHomeButton onPressed={() => run.goHome()} />
      </div>
    </div>
  );
}
