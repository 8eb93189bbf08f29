// Every game element in each of its states, side by side, for looking at and for screenshots.
// Timers are real but stopped at fixed values, so the page is the same on every load; add
// ?live to the address for one running dial.

import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?glyph';
import { signal } from '@preact/signals-core';
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { texts as textsEn } from '../l10n/app/en';
import { RoundTimer } from '../platform/round_timer';
import { animationFrameTicker } from '../platform/ticker';
import { LocaleContext } from '../ui_kit/locale_context';
import {
  AnswerTile,
  BrandMark,
  CountdownDial,
  GameBackdrop,
  PrimaryAction,
  RulePill,
} from '../widgets';
import 'virtual:theme.css';
import '../app/global.css';
import './gallery.css';

/**
 * The timers and the rounds given to the dials both take their length from here, so a dial's timer
 * and its round agree. Change it in one place only.
 */
const durationMs = 2300;

/**
 * The value is set by starting a run from it and stopping at once. Both calls happen in one
 * synchronous stretch, so no animation frame callback can come between them and move the dial on.
 */
function frozenTimer(value: number): RoundTimer {
  const timer = new RoundTimer(animationFrameTicker);
  // The length goes in before the run starts, here as in liveTimer.
  timer.durationMs = durationMs;
  timer.forward(value);
  timer.stop();
  return timer;
}

/**
 * Loops by restarting itself: a run of 2300 ms, a pause of 600 ms, then again from 0, so one cycle
 * takes about 2.9 s.
 */
function liveTimer(): RoundTimer {
  const timer = new RoundTimer(animationFrameTicker);
  timer.durationMs = durationMs;
  // Attached before the first forward, so the end of the first run is heard too; without that
  // restart the dial would stop after one round.
  timer.addStatusListener((status) => {
    // Only a finished run leads to a restart; other statuses pass by. The delay leaves the
    // finished dial in view for a moment.
    if (status === 'completed') setTimeout(() => timer.forward(0), 600);
  });
  timer.forward(0);
  return timer;
}

/**
 * One dial to draw. Within a mode the size must be unique, because Dials builds both the key and
 * the test id from it.
 */
interface DialCase {
  size: number;
  progress: number;
  direction: MoveDirection;
}

/**
 * Both lists use the same sizes with mirrored states: size 148 is at 0.25 pointing right under
 * follow, and at 0.75 pointing left under reverse. The Record type makes the compiler ask for a
 * list for every mode.
 */
const dialCases: Record<RuleMode, DialCase[]> = {
  follow: [
    { size: 95, progress: 0, direction: MoveDirection.left },
    { size: 148, progress: 0.25, direction: MoveDirection.right },
    { size: 160, progress: 0.5, direction: MoveDirection.left },
    { size: 260, progress: 1, direction: MoveDirection.right },
  ],
  reverse: [
    { size: 95, progress: 1, direction: MoveDirection.right },
    { size: 148, progress: 0.75, direction: MoveDirection.left },
    { size: 160, progress: 0.5, direction: MoveDirection.right },
    { size: 260, progress: 0, direction: MoveDirection.left },
  ],
};

/**
 * The test id sits on the inner box around the children, with the caption outside it, so a
 * screenshot taken by id shows the element without its caption.
 */
function Item({
  id,
  caption,
  children,
}: {
  id: string;
  caption: string;
  children: ComponentChildren;
}) {
  return (
    <div class="gallery-item">
      <div data-testid={id}>{children}</div>
      <span class="gallery-caption">{caption}</span>
    </div>
  );
}

/**
 * Timers and signals are created while rendering. That works because neither this component nor
 * Gallery holds state that would render them again and replace the timers. The first follow case
 * gets the id gallery-dial-follow-95.
 */
function Dials({ mode }: { mode: RuleMode }) {
  return (
    <div class="gallery-row">
      {dialCases[mode].map(({ size, progress, direction }) => (
        <Item
          key={size}
          id={`gallery-dial-${mode}-${size}`}
          caption={`${size} · ${direction} · progress ${progress}`}
        >
          <CountdownDial
            size={size}
            progress={frozenTimer(progress)}
            round={signal(new GameRound(direction, mode, 0, durationMs, 1))}
          />
        </Item>
      ))}
    </div>
  );
}

/**
 * The first box is the main one: TileCase gives it the short test id, so a new order changes the
 * ids. Widths must differ, since the keys in Tiles are made of direction and width only.
 */
const tileBoxes = [
  { width: 160, height: 123 },
  { width: 70, height: 100 },
  { width: 60, height: 50 },
];

/** A tile in a box of the given size; its caption counts the answers, to try the press rules. */
function TileCase({
  direction,
  width,
  height,
}: {
  direction: MoveDirection;
  width: number;
  height: number;
}) {
  // Each tile counts for itself, and a tap renders only its own TileCase again. The update takes
  // the previous count, so taps handled in one batch are all counted.
  const [taps, setTaps] = useState(0);
  // Only the width is compared. Width 160 gives gallery-tile-left, while the 70 by 100 box gives
  // gallery-tile-left-70x100.
  const main = width === tileBoxes[0]?.width;
  return (
    <Item
      id={main ? `gallery-tile-${direction}` : `gallery-tile-${direction}-${width}x${height}`}
      caption={`${direction} · ${width} × ${height} · taps ${taps}`}
    >
      <div class="gallery-frame" style={{ width: `${width}px`, height: `${height}px` }}>
        <AnswerTile direction={direction} onTap={() => setTaps((n) => n + 1)} />
      </div>
    </Item>
  );
}

/**
 * Two directions times three boxes make six tiles in one row, the three left ones first.
 */
function Tiles() {
  return (
    <div class="gallery-row">
      {[MoveDirection.left, MoveDirection.right].map((direction) =>
        tileBoxes.map(({ width, height }) => (
          <TileCase
            key={`${direction}-${width}`}
            direction={direction}
            width={width}
            height={height}
          />
        )),
      )}
    </div>
  );
}

/**
 * The running dial's section, and with it the call to liveTimer, exists only when live is true;
 * otherwise no looping timer is started. The button labels are literals and their boxes have fixed
 * widths, so line breaks and the ellipsis don't depend on the locale's texts.
 */
function Gallery({ live }: { live: boolean }) {
  return (
    <main class="gallery">
      <h1>Kelvaro game elements</h1>

      <h2>Rule pill</h2>
      <div class="gallery-row">
        <Item id="gallery-pill-follow" caption="follow">
          <RulePill mode={RuleMode.follow} />
        </Item>
        <Item id="gallery-pill-reverse" caption="reverse">
          <RulePill mode={RuleMode.reverse} />
        </Item>
      </div>

      <h2>Countdown dial, FOLLOW</h2>
      <Dials mode={RuleMode.follow} />
      <h2>Countdown dial, REVERSE</h2>
      <Dials mode={RuleMode.reverse} />
      {live ? (
        <>
          <h2>Countdown dial, running</h2>
          <Item id="gallery-dial-live" caption="live">
            <CountdownDial
              size={200}
              progress={liveTimer()}
              round={signal(new GameRound(MoveDirection.left, RuleMode.reverse, 0, durationMs, 1))}
            />
          </Item>
        </>
      ) : null}

      <h2>Answer tiles</h2>
      <Tiles />

      <h2>Primary action</h2>
      <div class="gallery-row">
        <Item id="gallery-primary-play" caption="PLAY NOW">
          <div style={{ width: '320px' }}>
            <PrimaryAction label="PLAY NOW" onPressed={() => {}} icon={playGlyph} />
          </div>
        </Item>
        <Item id="gallery-primary-two-lines" caption="two lines">
          <div style={{ width: '220px' }}>
            <PrimaryAction
              label="TRY AGAIN AND BEAT YOUR BEST"
              onPressed={() => {}}
              icon={refreshGlyph}
            />
          </div>
        </Item>
        <Item id="gallery-primary-ellipsis" caption="ellipsis">
          <div style={{ width: '180px' }}>
            <PrimaryAction
              label="A LABEL FAR TOO LONG TO FIT ON TWO LINES OF THIS BUTTON"
              onPressed={() => {}}
              icon={playGlyph}
            />
          </div>
        </Item>
      </div>

      <h2>Brand mark</h2>
      <div class="gallery-row">
        <Item id="gallery-brand-42" caption="42">
          <BrandMark size={42} />
        </Item>
        <Item id="gallery-brand-200" caption="200">
          <BrandMark size={200} />
        </Item>
      </div>

      <h2>Backdrop</h2>
      <div class="gallery-row">
        <Item id="gallery-backdrop-light" caption="over: false">
          <div class="gallery-backdrop">
            <GameBackdrop over={false} />
          </div>
        </Item>
        <Item id="gallery-backdrop-over" caption="over: true">
          <div class="gallery-backdrop">
            <GameBackdrop over={true} />
          </div>
        </Item>
      </div>
    </main>
  );
}

const root = document.getElementById('gallery');
// On a page without the gallery element the module renders nothing and raises no error.
if (root !== null) {
  // The locale is fixed to English, whatever the browser's language. Only the presence of the live
  // parameter counts, so ?live=0 switches the running dial on as well.
  render(
    <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
      <Gallery live={new URLSearchParams(location.search).has('live')} />
    </LocaleContext.Provider>,
    root,
  );
}
