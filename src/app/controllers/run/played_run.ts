// One run as it is played: its engine and tally on the shared round timer, turning taps, the
// timer's end and pauses into game steps and writing what the views read into the run
// controller's signals. It comes with the run's code, so the home screen's script carries none of
// it. A finished run goes to the records controller; its result is corrected from what the store
// found there.
import { batch } from '@preact/signals-core';
import { KelvaroEngine } from '../../../game/game_engine';
import { AnswerOutcome, type MoveDirection } from '../../../game/game_types';
import { dailyRandom, seededRandom } from '../../../game/seeded_random';
import { countsAsDaily, type Records, type RunRecord } from '../../../platform/records';
import type { AnimationStatus, RoundTimer } from '../../../platform/round_timer';
import { correctCues, endCues, playCues } from '../../../platform/run_cues';
import { correctedRun, finishedRunOf } from './finished_run';
import { summarizeReactions } from './reaction_times';
import { RunTally } from './run_tally';
import type { FinishedRun, RunSession, RunSetup } from './run_types';
import { View } from './run_types';

export class PlayedRun implements RunSession {
  readonly #engine: KelvaroEngine;
  readonly #tally: RunTally;
  readonly #timer: RoundTimer;
  readonly #setup: RunSetup;
  /** A right answer's round and score, not yet shown: they follow in the round's first frame. */
  #roundToShow = false;
  /** The result this run put on the result view, while it is there to correct. */
  #shownResult: FinishedRun | null = null;
  readonly #onTimerStatus = (status: AnimationStatus) => this.#handleTimerStatus(status);
  readonly #onTimerValue = () => {
    if (this.#roundToShow && this.#timer.firstFrameAt !== null) this.#showRound();
  };

  constructor(setup: RunSetup) {
    this.#setup = setup;
    const { daily, platform, timer, state, seed } = setup;
    // Every run's rounds come from a seed, so a challenge link can hand them to a friend.
    const random = daily === null ? seededRandom(seed) : dailyRandom(daily);
    // Judged against the freshest records this tab knows, as the run's end is.
    const counted =
      daily !== null && countsAsDaily(setup.records.daily.peek(), daily, setup.records.dateNow());
    this.#engine = new KelvaroEngine(random, platform.now);
    // A counted run's pause hides the round, so it buys no time to read it.
    this.#tally = new RunTally(daily, counted);
    this.#timer = timer;
    timer.addStatusListener(this.#onTimerStatus);
    timer.addListener(this.#onTimerValue);
    this.#engine.start();
    batch(() => {
      this.#syncRound();
      state.paused.value = false;
      state.countedDaily.value = counted;
      state.view.value = View.playing;
    });
    this.#startRoundTimer();
    platform.haptics.selectionClick();
    if (counted) platform.onCountedDailyStart?.(daily);
  }

  dispose(): void {
    this.#timer.removeStatusListener(this.#onTimerStatus);
    this.#timer.removeListener(this.#onTimerValue);
  }

  answer(direction: MoveDirection, pressedAt?: number): void {
    const { state, platform } = this.#setup;
    if (state.view.value !== View.playing || state.paused.value) return;
    const engine = this.#engine;
    const shownAt = this.#timer.firstFrameAt;
    const round = engine.currentRound;
    const outcome = engine.answer(direction);
    this.#tally.answered(round, direction, outcome, platform.now(), pressedAt ?? null, shownAt);
    switch (outcome) {
      case AnswerOutcome.correct:
        // The tap only judges: the views show the new round in its first frame (`timedRound`).
        state.timedRound.value = engine.currentRound;
        this.#roundToShow = true;
        // The next round's timer replaces the last one's in one step, so the dial paints once.
        this.#startRoundTimer();
        // Scheduled once the answer is judged and the next round is on its way.
        playCues(correctCues(engine.score), platform.haptics, platform.sounds);
        return;
      case AnswerOutcome.wrong:
      case AnswerOutcome.tooLate:
        this.#finish(true);
        return;
      case AnswerOutcome.ignored:
        return;
    }
  }

  pause(): void {
    const { state, platform } = this.#setup;
    if (state.view.value !== View.playing || state.paused.value) return;
    this.#showRound();
    this.#engine.pause();
    this.#timer.stop();
    this.#tally.paused(platform.now(), this.#engine.currentRound?.number ?? null);
    state.paused.value = true;
    platform.sounds?.rest();
  }

  resume(): void {
    const { state, platform } = this.#setup;
    if (state.view.value !== View.playing || !state.paused.value) return;
    this.#engine.resume();
    this.#tally.resumed(platform.now());
    this.#syncRound();
    state.paused.value = false;
    this.#timer.forward();
  }

  leave(): void {
    this.#timer.stop();
    this.#showRound();
  }

  #syncRound(): void {
    const { state } = this.#setup;
    this.#roundToShow = false;
    batch(() => {
      const round = this.#engine.currentRound;
      state.round.value = round;
      state.timedRound.value = round;
      state.score.value = this.#engine.score;
    });
  }

  /** Shows the round and score of a right answer, if they still wait for their frame. */
  #showRound(): void {
    if (this.#roundToShow) this.#syncRound();
  }

  #startRoundTimer(): void {
    const round = this.#engine.currentRound;
    if (round !== null) this.#timer.restart(round.duration);
  }

  #handleTimerStatus(status: AnimationStatus): void {
    const { state } = this.#setup;
    if (status !== 'completed') return;
    if (state.view.value !== View.playing || state.paused.value) return;
    this.#engine.timeout();
    this.#finish(false);
  }

  /** `tapped`: a wrong or late tap ended it, rather than the time running out. */
  #finish(tapped: boolean): void {
    const { state, platform, records } = this.#setup;
    const engine = this.#engine;
    const tally = this.#tally;
    if (state.view.value !== View.playing) return;
    this.#timer.stop();
    const score = engine.score;
    const { daily, reactions } = tally;
    const record: RunRecord = {
      id: platform.newRunId(),
      endedAt: platform.wallClock(),
      score,
      endReason: engine.endReason,
      ...summarizeReactions(reactions),
      daily,
    };
    // Judged against the freshest records this tab knows; the transaction may still correct them.
    const newBest = score > records.best.peek();
    const dailyPractice =
      daily !== null && !countsAsDaily(records.daily.peek(), daily, records.dateNow());
    batch(() => {
      // The score of a right answer just before, not shown yet, shows under the result.
      this.#showRound();
      state.paused.value = false;
      // Runs end only on a wrong or late answer, so on a round.
      const result = finishedRunOf(record, engine.currentRound, {
        newBest,
        dailyPractice,
        seed: daily === null ? this.#setup.seed : null,
        challenge: this.#setup.challenge,
      });
      this.#shownResult = result;
      state.lastRun.value = result;
      // In this task, before anything re-renders: closing the app right after the losing tap
      // must not lose the run.
      records.add(record, {
        answers: tally.answers,
        pausedRounds: tally.pausedRounds,
        onStored: (before, after) => this.#correctResult(record, before, after),
      });
      state.view.value = View.over;
    });
    playCues(endCues({ tapped, newBest }), platform.haptics, platform.sounds);
    platform.onRunFinished?.();
  }

  #correctResult(record: RunRecord, before: Records, after: Records): void {
    const { state } = this.#setup;
    const shown = this.#shownResult;
    // Only while the result view still shows this run.
    if (shown === null || state.lastRun.peek() !== shown) return;
    const corrected = correctedRun(shown, record, before, after);
    if (corrected === null) return;
    this.#shownResult = corrected;
    state.lastRun.value = corrected;
  }
}
