// The play view: header with exit, score and pause; the round; the answer tiles; the level.
// A new round re-renders nothing: the score is a text binding, and the pill, the dial and the
// direction lines follow the round's signals by attributes.

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?glyph';
import pauseGlyph from '@material-symbols/svg-400/rounded/pause-fill.svg?glyph';
import { useEffect, useRef } from 'preact/hooks';
import { MoveDirection, RuleMode } from '../../game/game_types';
import { useTexts } from '../../ui_kit/locale_context';
import { SignalText, useBinding, useDerived, useValue } from '../../ui_kit/signal_hooks';
import { AnswerTile, CountdownDial, RulePill } from '../../widgets';
import { useRunController } from '../app_context';
import { IconButton } from './icon_button';
import { usePlayFit, viewGrowth } from './play_fit';
import { usePlayKeys } from './play_keys';
import { type LayoutLimits, levelOf, levelProgress, playLayout } from './play_layout';
import { useScoreText } from './score_text';
import { isSecondTapOfStart } from './start_press';
import './play.css';

export function PlayView({ limits }: { limits: LayoutLimits }) {
  const layout = playLayout(limits, viewGrowth());
  const [fit, roundSpace] = usePlayFit(layout, limits);
  const run = useRunController();
  usePlayKeys(run);
  const view = useRef<HTMLElement>(null);
  // The arrow keys answer wherever focus is; focus on the view itself keeps it off a tile, and
  // brings it back from the pause overlay's buttons when the run resumes.
  const paused = useValue(run.paused);
  useEffect(() => {
    if (!paused) view.current?.focus({ preventScroll: true });
  }, [paused]);
  if (layout.compactLandscape) {
    return (
      <main ref={view} tabIndex={-1} class="play-view" data-arrangement="compact-landscape">
        <PlayHeader />
        <div class="play-landscape">
          <div ref={roundSpace} class="play-landscape-round">
            <RoundVisual compact tight={fit.tight} size={fit.dialSize} />
          </div>
          <div class="play-landscape-answers">
            <AnswerControls vertical />
          </div>
        </div>
      </main>
    );
  }
  return (
    <main
      ref={view}
      tabIndex={-1}
      class="play-view"
      data-arrangement={layout.short ? 'short' : 'regular'}
    >
      <PlayHeader />
      <div ref={roundSpace} class="play-round">
        <RoundVisual compact={layout.short} tight={fit.tight} size={fit.dialSize} />
      </div>
      <div class="play-answers" style={{ height: `${layout.answerBandHeight}px` }}>
        <AnswerControls vertical={false} />
      </div>
      {fit.showLevel && <LevelLine />}
    </main>
  );
}

function PlayHeader() {
  const texts = useTexts();
  const run = useRunController();
  return (
    <header class="play-header">
      <IconButton
        testId="home-button"
        label={texts.exitGame}
        glyph={closeGlyph}
        filled
        onPress={() => run.goHome()}
      />
      <div class="play-score">
        <span class="play-score-label">{texts.scoreLabel}</span>
        <span class="play-score-value" data-testid="score">
          <SignalText text={useScoreText(run.score)} />
        </span>
      </div>
      <IconButton
        testId="pause-button"
        label={texts.pause}
        glyph={pauseGlyph}
        filled
        onPress={() => run.pause()}
      />
    </header>
  );
}

/** Rule pill, the dial and the direction line; updated in place from round to round. */
function RoundVisual({ compact, tight, size }: { compact: boolean; tight: boolean; size: number }) {
  const texts = useTexts();
  const run = useRunController();
  const present = useValue(useDerived(() => run.round.value !== null));
  // A counted daily run's pause leaves nothing of the round to see or read.
  const hidden = useValue(run.roundHidden);
  const mode = useDerived(() => run.round.value?.mode ?? RuleMode.follow);
  const followLine = useRef<HTMLSpanElement>(null);
  const reverseLine = useRef<HTMLSpanElement>(null);
  useBinding(() => {
    const follow = mode.value === RuleMode.follow;
    followLine.current?.toggleAttribute('hidden', !follow);
    reverseLine.current?.toggleAttribute('hidden', follow);
  }, [mode]);
  if (!present) return null;
  const follow = mode.peek() === RuleMode.follow;
  return (
    <div
      class={`round-visual ${compact ? 'compact' : ''} ${tight ? 'tight' : ''}`}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RulePill mode={mode} />
      <div class="round-gap-pill" />
      <CountdownDial
        size={size}
        progress={run.roundTimer}
        round={run.round}
        timedRound={run.timedRound}
      />
      <div class="round-gap-dial" />
      {/* Both lines stay laid out, one above the other, and the rule shows one: a change of
          rule moves no text, which keeps layout shifts (and their records) out of every round. */}
      <div class="direction-lines">
        <span ref={followLine} class="direction-line follow" hidden={!follow}>
          {texts.sameDirection}
        </span>
        <span ref={reverseLine} class="direction-line reverse" hidden={follow}>
          {texts.oppositeDirection}
        </span>
      </div>
    </div>
  );
}

/** The LEFT tile always answers left, whatever the rule. */
function AnswerControls({ vertical }: { vertical: boolean }) {
  const run = useRunController();
  const answerWith = (direction: MoveDirection) => (event: Event) => {
    if (!isSecondTapOfStart(event)) run.answer(direction, event.timeStamp);
  };
  return (
    <div class={`answer-controls ${vertical ? 'vertical' : ''}`}>
      <div class="answer-cell">
        <AnswerTile direction={MoveDirection.left} onTap={answerWith(MoveDirection.left)} />
      </div>
      <div class="answer-cell">
        <AnswerTile direction={MoveDirection.right} onTap={answerWith(MoveDirection.right)} />
      </div>
    </div>
  );
}

/** The level's name and bar follow the score by a text binding and a transform, no render. */
function LevelLine() {
  const texts = useTexts();
  const run = useRunController();
  const name = useDerived(() => texts.levelName(levelOf(run.score.value)), [texts]);
  const fill = useRef<HTMLDivElement>(null);
  useBinding(() => {
    fill.current?.style.setProperty('transform', `scaleX(${levelProgress(run.score.value)})`);
  }, [run]);
  return (
    <div class="level">
      <span class="level-name">
        <SignalText text={name} />
      </span>
      <div class="level-bar">
        <div
          ref={fill}
          class="level-bar-fill"
          style={{ transform: `scaleX(${levelProgress(run.score.peek())})` }}
        />
      </div>
    </div>
  );
}
