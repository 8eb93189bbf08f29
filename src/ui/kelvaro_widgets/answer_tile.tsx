// One of the two answer buttons: a coloured disc with a white arrow and a caption below,
// centred in whatever box the parent offers.
//
// It answers when the finger lands (pointerdown), not on release, so the hold time of a tap
// never counts against the player. The click that follows such a press is ignored; clicks that
// no pointer press preceded (keyboard, assistive technology) answer. Every finger counts, not
// only the first: with two thumbs the next tap often lands before the last one has lifted.
// The answer is judged before the ripple's one layout read, so that read never eats into the
// round's time.

import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MoveDirection } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../platform/icon';
import { ripple, startRipple } from '../../platform/ripple';
import { cssColor, palette, withOpacity } from '../palette';
import { answerDiscDiameter } from './layout_rules';
import './widgets.css';

export interface AnswerTileProps {
  direction: MoveDirection;
  onTap: () => void;
}

export function AnswerTile({ direction, onTap }: AnswerTileProps) {
  const texts = AppLocalizations.of();
  const left = direction === MoveDirection.left;
  const color = left ? palette.followViolet : palette.reverseOrange;
  const caption = left ? texts.left : texts.right;

  const boxRef = useRef<HTMLDivElement>(null);
  const [diameter, setDiameter] = useState(() => answerDiscDiameter(Infinity, Infinity));
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last === undefined) return;
      setDiameter(answerDiscDiameter(last.contentRect.width, last.contentRect.height));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onPointerDown = (event: JSX.TargetedPointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    onTap();
    startRipple(event);
  };
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Answer here, once; the default would also synthesise a click.
    event.preventDefault();
    if (event.repeat) return;
    onTap();
    startRipple(event);
  };
  const onClick = (event: JSX.TargetedMouseEvent<HTMLButtonElement>) => {
    // A click with a count follows a pointer press, which has answered already.
    if (event.detail !== 0) return;
    onTap();
    startRipple(event);
  };

  return (
    <div ref={boxRef} class="kw-tile">
      <div class="kw-tile-column">
        <button
          type="button"
          class={`kw-tile-disc ${ripple}`}
          data-testid={left ? 'answer-left' : 'answer-right'}
          aria-label={caption}
          onPointerDown={onPointerDown}
          onKeyDown={onKeyDown}
          onClick={onClick}
          style={{
            width: `${diameter}px`,
            height: `${diameter}px`,
            backgroundColor: cssColor(color),
            '--kw-tile-shadow': cssColor(withOpacity(color, 0.38)),
          }}
        >
          <Icon glyph={left ? 'arrowLeft' : 'arrowRight'} size={diameter * 0.49} color="#fff" />
        </button>
        <span class="kw-tile-caption" aria-hidden="true">
          {caption}
        </span>
      </div>
    </div>
  );
}
