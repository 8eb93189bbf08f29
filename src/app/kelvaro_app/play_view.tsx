// The play view: header with exit, score and pause; the round; the answer tiles; the level.
import { type GameRound, MoveDirection, RuleMode } from '../../game/game_engine';
import { AppLocalizations } from '../../l10n/app_localizations';
import { type Glyph, Icon } from '../../platform/icon';
import { ripple, startRipple } from '../../platform/ripple';
import { AnswerTile, CountdownDial, RulePill } from '../../ui/kelvaro_widgets';
import type { _GameShellState } from './game_shell_state';
import { type LayoutLimits, levelOf, levelProgress, playLayout } from './play_layout';
import { useScoreText } from './shared_cards';

export interface PlayViewProps {
  shell: _GameShellState;
  limits: LayoutLimits;
}

/**
 * Draws one frame of a run from what the shell holds at render time. Nothing here subscribes to
 * the engine, so a new score or round shows only when the owner renders again. `playLayout` turns
 * the measured limits into sizes and switches, and those pick one of the two arrangements below.
 */
export function _playing({ shell, limits }: PlayViewProps) {
  const round = shell._engine.currentRound;
  // Without a current round there is nothing to draw, and the exit and pause buttons are left out
  // as well.
  if (round === null) return null;
  const layout = playLayout(limits);
  const score = shell._engine.score;
  // Built once ahead of the branch so that both arrangements carry the same header.
  const header = <PlayHeader shell={shell} />;

  // Side by side: the dial gets one column and the stacked tiles the other. The round is drawn
  // compact here whatever `layout.short` says, and the level line is left out.
  if (layout.compactLandscape) {
    return (
      <div class="play-view" data-arrangement="compact-landscape">
        {header}
        <div class="play-landscape">
          <div class="play-landscape-round">
            <RoundVisual round={round} shell={shell} compact size={layout.dialSize} />
          </div>
          <div class="play-landscape-answers">
            <AnswerControls shell={shell} vertical />
          </div>
        </div>
      </div>
    );
  }
  // Stacked: round above, tiles below. The answer band has a height set by the layout, so the
  // tiles do not move when the round above changes its content. The level line appears only where
  // the layout grants it room.
  return (
    <div class="play-view" data-arrangement={layout.short ? 'short' : 'regular'}>
      {header}
      <div class="play-round">
        <RoundVisual round={round} shell={shell} compact={layout.short} size={layout.dialSize} />
      </div>
      <div class="play-answers" style={{ height: `${layout.answerBandHeight}px` }}>
        <AnswerControls shell={shell} vertical={false} />
      </div>
      {layout.showLevel && <LevelLine score={score} />}
    </div>
  );
}

/**
 * The score is read from the engine on each render and formatted for the game language. Both
 * buttons only call the shell, which owns the change of view and the pause.
 */
function PlayHeader({ shell }: { shell: _GameShellState }) {
  const texts = AppLocalizations.of();
  const scoreText = useScoreText();
  return (
    <header class="play-header">
      <HeaderButton
        testId="home-button"
        label={texts.exitGame}
        glyph="close"
        onPress={() => shell._goHome()}
      />
      <div class="play-score">
        <span class="play-score-label">{texts.scoreLabel}</span>
        <span class="play-score-value" data-testid="score">
          {scoreText(shell._engine.score)}
        </span>
      </div>
      <HeaderButton
        testId="pause-button"
        label={texts.pause}
        glyph="pause"
        onPress={() => shell._pause()}
      />
    </header>
  );
}

interface HeaderButtonProps {
  testId: string;
  label: string;
  glyph: Glyph;
  onPress: () => void;
}

/**
 * The glyph carries no text, so `label` doubles as accessible name and tooltip. Pointer down only
 * starts the ripple; the action waits for the click, which keyboard activation fires too.
 */
function HeaderButton({ testId, label, glyph, onPress }: HeaderButtonProps) {
  return (
    <button
      type="button"
      class={`icon-button filled ${ripple}`}
      data-testid={testId}
      aria-label={label}
      title={label}
      onPointerDown={startRipple}
      onClick={onPress}
    >
      <Icon glyph={glyph} size={24} />
    </button>
  );
}

interface RoundVisualProps {
  shell: _GameShellState;
  round: GameRound;
  compact: boolean;
  size: number;
}

/**
 * `_roundVisual`: rule pill, the dial and the direction line. The dial is updated in place from
 * round to round rather than created afresh. It keeps nothing of a round but its two canvases,
 * and everything it shows is recomputed from the round; making new canvases on every correct
 * tap cost about 7 ms here, which is several frames on a phone a few times slower.
 */
function RoundVisual({ shell, round, compact, size }: RoundVisualProps) {
  const texts = AppLocalizations.of();
  // A mode other than `follow` is shown as reverse, in both the class and the direction text.
  const follow = round.mode === RuleMode.follow;
  return (
    <div class={`round-visual ${compact ? 'compact' : ''}`}>
      <RulePill mode={round.mode} />
      <div class="round-gap-pill" />
      <CountdownDial size={size} progress={shell._progress} round={round} />
      <div class="round-gap-dial" />
      <span class={`direction-line ${follow ? 'follow' : 'reverse'}`}>
        {follow ? texts.sameDirection : texts.oppositeDirection}
      </span>
    </div>
  );
}

/** `_answerControls`: the LEFT tile always answers left, whatever the rule. */
function AnswerControls({ shell, vertical }: { shell: _GameShellState; vertical: boolean }) {
  // Each tile passes its own side to `_answer` without looking at the round, so judging it against
  // the rule is left to the shell. `vertical` changes only a class: left comes before right in the
  // DOM in both arrangements.
  return (
    <div class={`answer-controls ${vertical ? 'vertical' : ''}`}>
      <div class="answer-cell">
        <AnswerTile
          direction={MoveDirection.left}
          onTap={() => shell._answer(MoveDirection.left)}
        />
      </div>
      <div class="answer-cell">
        <AnswerTile
          direction={MoveDirection.right}
          onTap={() => shell._answer(MoveDirection.right)}
        />
      </div>
    </div>
  );
}

/**
 * Name and bar both derive from the one score, so they cannot disagree. `levelProgress` is used as
 * a fraction: 0.25 becomes a width of 25%. It is not clamped here.
 */
function LevelLine({ score }: { score: number }) {
  const texts = AppLocalizations.of();
  return (
    <div class="level">
      <span class="level-name">{texts.levelName(levelOf(score))}</span>
      <div class="level-bar">
        <div class="level-bar-fill" style={{ width: `${levelProgress(score) * 100}%` }} />
      </div>
    </div>
  );
}
