// One of the two answer buttons: a coloured disc with a white arrow and a caption below,
// centred in whatever box the parent offers.
//
// It answers when the finger lands (pointerdown), not on release, so the hold time of a tap
// never counts against the player. The click that follows such a press is ignored; clicks that
// no pointer press preceded (keyboard, assistive technology) answer. Every finger counts, not
// only the first: with two thumbs the next tap often lands before the last one has lifted.
// The answer is judged before the ripple starts. The ripple grows from the disc's centre, drawn
// by the round painter (tile_ripple.tsx), so a tap leaves no animation running on the page and
// reads no layout.

import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MoveDirection } from '../game/game_types';
import { cssColor, palette, withOpacity } from '../theme/palette';
import { Icon } from '../ui_kit/icon';
import { useTexts } from '../ui_kit/locale_context';
import { prefersReducedMotion } from '../ui_kit/reduced_motion';
import { answerDiscDiameter } from './layout_rules';
import { type RipplePress, TileRipple } from './tile_ripple';
import './answer_tile.css';

export interface AnswerTileProps {
  direction: MoveDirection;
  /** The press, click or key that answered. */
  onTap: (event: Event) => void;
}

export function AnswerTile({ direction, onTap }: AnswerTileProps) {
  const texts = useTexts();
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
      // The caption grows with the text size; the disc leaves it its room.
      const caption = box.querySelector<HTMLElement>('.kw-tile-caption');
      const room = caption === null ? undefined : caption.offsetHeight + 5;
      setDiameter(answerDiscDiameter(last.contentRect.width, last.contentRect.height, room));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const ripple = useRef<RipplePress | null>(null);

  const answer = (event: Event) => {
    onTap(event);
    // The disc's size is known here: the ripple reads no layout.
    if (!prefersReducedMotion()) ripple.current?.(diameter / 2, diameter / 2);
  };
  const onPointerDown = (event: JSX.TargetedPointerEvent<HTMLButtonElement>) => {
    if (event.button === 0) answer(event);
  };
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Answer here, once; the default would also synthesise a click.
    event.preventDefault();
    if (!event.repeat) answer(event);
  };
  // A press leaves focus where it was (the play view keeps it, for the arrow keys), so a tap
  // moves no focus and restyles nothing for it.
  const onMouseDown = (event: JSX.TargetedMouseEvent<HTMLButtonElement>) => event.preventDefault();
  const onClick = (event: JSX.TargetedMouseEvent<HTMLButtonElement>) => {
    // A click with a count follows a pointer press, which has answered already.
    if (event.detail === 0) answer(event);
  };

  return (
    <div ref={boxRef} class="kw-tile">
      <div class="kw-tile-column">
        <button
          type="button"
          class="kw-tile-disc"
          data-testid={left ? 'answer-left' : 'answer-right'}
          aria-label={caption}
          onPointerDown={onPointerDown}
          onKeyDown={onKeyDown}
          onMouseDown={onMouseDown}
          onClick={onClick}
          style={{
            width: `${diameter}px`,
            height: `${diameter}px`,
            backgroundColor: cssColor(color),
            '--kw-tile-shadow': cssColor(withOpacity(color, 0.38)),
          }}
        >
          <TileRipple diameter={diameter} press={ripple} />
          <Icon
            glyph={left ? arrowLeftGlyph : arrowRightGlyph}
            size={diameter * 0.49}
            color="var(--white)"
          />
        </button>
        <span class="kw-tile-caption" aria-hidden="true">
          {caption}
        </span>
      </div>
    </div>
  );
}
