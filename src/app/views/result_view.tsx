// The result view: new best or game over, the final score, the reaction times, why the run
// ended, the daily challenge's label, the record, and the way to share it.

import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg?glyph';
import gameControllerGlyph from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?glyph';
import sparklesGlyph from '@material-symbols/svg-400/rounded/star_shine-fill.svg?glyph';
import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?glyph';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatScore } from '../../l10n/format';
import { useAutoFocus } from '../../ui_kit/auto_focus';
import { Icon } from '../../ui_kit/icon';
import { useLocale } from '../../ui_kit/locale_context';
import { SignalText, useDerived, useValue } from '../../ui_kit/signal_hooks';
import { onControl, useWindowKeys } from '../../ui_kit/window_keys';
import { PrimaryAction } from '../../widgets';
import { useAppServices } from '../app_context';
import { View } from '../controllers/run_controller';
import { rankingUrl } from '../ranking_config';
import { BackHomeButton } from './back_home_button';
import { ChallengeResult, StreakLine } from './challenge_result';
import { LastRoundLine } from './last_round_line';
import { useMainActionFit } from './main_action_fit';
import type { LayoutLimits } from './play_layout';
import { settleMsAfter, usePressGate } from './press_gate';
import { RankingSlot } from './ranking_slot';
import { reactionLine } from './reaction_text';
import { endMessage } from './run_summary';
import { averageScore, useScoreText } from './score_text';
import { ShareButton } from './share_button';
import { BestBadge } from './shared_cards';
import { noteStartPress } from './start_press';
import './result.css';

/** What gives way, in order, where the height is short: see main_action_fit.ts. */
export const resultSteps = ['picture', 'record', 'score', 'lines'] as const;

/**
 * Shows the last finished run and offers the ways on from it. Pointer presses and keys end in the
 * same two handlers, `retry` and `goHome`, and both ask one press gate before they act. Without a
 * last run the view falls back to a score of 0 and the plain game over title.
 */
export function ResultView({ limits }: { limits: LayoutLimits }) {
  const { texts, code: languageCode } = useLocale();
  const { run, records } = useAppServices();
  const lastRun = useValue(run.lastRun);
  const newBest = lastRun?.newBest ?? false;
  const average = useDerived(() =>
    averageScore(records.gamesPlayed.value, records.totalScore.value),
  );

  // Read once: the wait belongs to how the run on screen ended.
  const [settleMs] = useState(() => settleMsAfter(run.lastRun.peek()?.endReason ?? null));
  // A run ended by time-out waits 800 ms, any other 400. If the view first rendered at 10,000 ms,
  // a press begun at 10,790 is refused after a time-out, even when its click comes after 10,800:
  // the start of the press counts.
  const gate = usePressGate(settleMs);
  const retryButton = useRef<HTMLButtonElement>(null);
  const column = useRef<HTMLDivElement>(null);
  useAutoFocus(retryButton);
  // The hook measures the button against the column's parent, so the column must stay a direct
  // child of the scrolling `main`. After two steps the column carries `data-yield="picture
  // record"`.
  const yielded = useMainActionFit(resultSteps, limits, languageCode, column, retryButton);
  // Only marks the column with `data-settled`; whether a press may act is decided by the gate,
  // from the event's own time.
  const settled = useSettled(settleMs);
  const retry = (event: Event) => {
    // TRY AGAIN plays the same kind of run: a daily run again is practice, a challenge the same
    // challenge.
    const last = run.lastRun.peek();
    // `accepts` forgets the recorded press as it answers, so call it once per event: a second call
    // for the same click would refuse it. With neither a daily date nor a challenge, the new run
    // is practice.
    if (gate.accepts(event)) run.startRun(last?.daily ? 'daily' : (last?.challenge ?? 'practice'));
  };
  const goHome = (event: Event) => {
    if (gate.accepts(event)) run.goHome();
  };
  // Keyboard events are not mouse events, so the gate lets them through at once, even before the
  // view has settled.
  useWindowKeys((event) => {
    if (run.view.peek() !== View.over) return;
    // R works wherever focus is. Enter and Space are left to a focused control, which turns them
    // into its own click; taking them here as well would act twice on one key, or retry when the
    // player chose another button.
    const retryKey =
      event.key === 'r' ||
      event.key === 'R' ||
      ((event.key === 'Enter' || event.key === ' ') && !onControl(event));
    if (event.key === 'Escape') goHome(event);
    else if (retryKey) retry(event);
    else return;
    // Reached only by keys that were handled; others returned above and keep what the browser does
    // with them. For Space this stops the page from scrolling.
    event.preventDefault();
  });

  // The record panel calls `useScoreText` inside the markup. Those are hooks and must run on every
  // render in the same order, so the panel cannot be put behind a condition as it stands.
  return (
    <main class="scroll-view">
      <div
        ref={column}
        class="result-column"
        style={{ minHeight: `${limits.maxHeight}px` }}
        data-settled={settled ? '' : undefined}
        data-yield={yielded}
      >
        <Icon
          glyph={newBest ? trophyGlyph : sparklesGlyph}
          size={48}
          color="var(--trophy-gold)"
          class="result-icon"
        />
        <h1 class={`result-title ${newBest ? 'new-best' : ''}`}>
          {newBest ? texts.newBest : texts.gameOver}
        </h1>
        <span class="result-caption">{texts.youScored}</span>
        <span class="result-score" data-testid="final-score">
          {formatScore(lastRun?.score ?? 0, languageCode)}
        </span>
        {lastRun !== null && <ReactionLine texts={texts} languageCode={languageCode} />}
        <p class="result-message">{endMessage(texts, lastRun?.endReason ?? null)}</p>
        {lastRun?.lastRound != null && (
          <LastRoundLine texts={texts} round={lastRun.lastRound} languageCode={languageCode} />
        )}
        {lastRun?.daily != null &&
          (lastRun.dailyPractice ? (
            <span class="daily-label practice" data-testid="daily-practice">
              {texts.dailyPractice}
            </span>
          ) : (
            <>
              <span class="daily-label">{texts.dailyCounted}</span>
              <StreakLine date={lastRun.daily} />
            </>
          ))}
        {lastRun?.challenge != null && (
          <ChallengeResult score={lastRun.score} challenge={lastRun.challenge} />
        )}
        {rankingUrl && <RankingSlot part="line" />}
        <div class="record-panel">
          <BestBadge best={records.best} known={records.known} />
          <div class="record-stats">
            <ResultStat
              label={texts.gamesPlayed}
              value={<SignalText text={useScoreText(records.gamesPlayed)} />}
              icon={gameControllerGlyph}
            />
            <ResultStat
              label={texts.averageScore}
              value={<SignalText text={useScoreText(average)} />}
              icon={barChartGlyph}
            />
          </div>
        </div>
        <PrimaryAction
          label={texts.tryAgain}
          icon={refreshGlyph}
          buttonRef={retryButton}
          onPress={(event) => {
            // Must run on the press, before the click reaches `retry`: without a recorded press
            // the gate refuses every pointer click.
            gate.onPress(event);
            // The play view's tiles ask the same module, through `isSecondTapOfStart`, before they
            // take a tap as an answer.
            noteStartPress(event);
          }}
          onPressed={retry}
        />
        <div class="result-secondary">
          <BackHomeButton testId="back-home" onPress={gate.onPress} onPressed={goHome} />
          {lastRun !== null && <ShareButton run={lastRun} />}
        </div>
      </div>
    </main>
  );
}

/**
 * Reads the last run by itself and renders nothing when the run had no correct answer, as
 * `reactionLine` then gives null.
 */
function ReactionLine({ texts, languageCode }: { texts: AppLocalizations; languageCode: string }) {
  const run = useValue(useAppServices().run.lastRun);
  const line = run === null ? null : reactionLine(texts, run, languageCode);
  return line === null ? null : (
    <p class="reaction-line" data-testid="reaction-line">
      {line}
    </p>
  );
}

/** True once the view's actions take presses; tests and tools wait for it. */
function useSettled(settleMs: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // The timer starts after the first render, slightly later than the gate's own clock, so the
    // mark does not appear before presses are accepted.
    const timer = setTimeout(() => setSettled(true), settleMs);
    // A view left before the wait is over must not set state afterwards.
    return () => clearTimeout(timer);
  }, [settleMs]);
  return settled;
}

interface ResultStatProps {
  label: string;
  /**
   * Takes any child, not just a string, so a `SignalText` can be passed.
   */
  value: preact.ComponentChild;
  icon: string;
}

function ResultStat({ label, value, icon }: ResultStatProps) {
  return (
    <div class="result-stat">
      <Icon glyph={icon} size={19} color="var(--trophy-gold)" />
      <span class="result-stat-value">{value}</span>
      <span class="result-stat-label">{label}</span>
    </div>
  );
}
