// What a run keeps as it is played: its daily date, the reaction times of its right answers and,
// in a build with a ranking, each answer as the ranking replays it.
import type { GameRound } from '../../../game/game_engine';
import { AnswerOutcome, type MoveDirection } from '../../../game/game_types';
import { rankingUrl } from '../../ranking_config';
import { type AnswerLog, answerMs, type RoundAnswer } from './run_answers';

export class RunTally {
  /** The date of the daily challenge played, or null. */
  readonly daily: string | null;
  readonly reactions: number[] = [];
  /** The round on screen was paused: its reaction would count the pause. */
  #roundPaused = false;
  /** A pause hides the round on screen: its answer counts from the moment it shows again. */
  readonly #pauseHidesRound: boolean;
  /** A daily run's answers, kept only in a build with a ranking. */
  readonly #log: AnswerLog | null;

  constructor(daily: string | null, pauseHidesRound = false) {
    this.daily = daily;
    this.#pauseHidesRound = pauseHidesRound;
    this.#log =
      rankingUrl && daily !== null
        ? { answers: [], pausedRounds: [], pausedMs: 0, pausedAt: 0, shownAgainAt: null }
        : null;
  }

  /** The answers of a daily run in a build with a ranking. */
  get answers(): readonly RoundAnswer[] | undefined {
    return rankingUrl ? this.#log?.answers : undefined;
  }

  /** The rounds a daily run was paused in, in a build with a ranking. */
  get pausedRounds(): readonly number[] | undefined {
    return rankingUrl ? this.#log?.pausedRounds : undefined;
  }

  /**
   * Notes an answer to `round`, judged `outcome`, `now` on the engine's clock; `pressedAt` and
   * `shownAt` on the frame clock where known.
   */
  answered(
    round: GameRound | null,
    direction: MoveDirection,
    outcome: AnswerOutcome,
    now: number,
    pressedAt: number | null,
    shownAt: number | null,
  ): void {
    const log = rankingUrl ? this.#log : null;
    if (log !== null && round !== null && outcome !== AnswerOutcome.tooLate) {
      let onScreen: number | null = null;
      if (log.shownAgainAt !== null) onScreen = (now - log.shownAgainAt) / 1000;
      else if (pressedAt !== null && shownAt !== null)
        onScreen = pressedAt - shownAt - log.pausedMs;
      log.answers.push({ side: direction, ms: answerMs(round, now, onScreen) });
      log.pausedMs = 0;
      log.shownAgainAt = null;
    }
    if (outcome !== AnswerOutcome.correct) return;
    if (pressedAt !== null && shownAt !== null && !this.#roundPaused) {
      const reaction = pressedAt - shownAt;
      if (reaction >= 0) this.reactions.push(reaction);
    }
    this.#roundPaused = false;
  }

  /** The run is paused `now` (the engine's clock) in the round numbered `round`. */
  paused(now: number, round: number | null): void {
    this.#roundPaused = true;
    const log = rankingUrl ? this.#log : null;
    if (log === null) return;
    log.pausedAt = now;
    if (round !== null && (log.pausedRounds.at(-1) ?? 0) < round) log.pausedRounds.push(round);
  }

  resumed(now: number): void {
    const log = rankingUrl ? this.#log : null;
    if (log === null) return;
    // The resume shows the hidden round again in the next frame.
    if (this.#pauseHidesRound) log.shownAgainAt = now;
    else log.pausedMs += Math.max(0, now - log.pausedAt) / 1000;
  }
}
