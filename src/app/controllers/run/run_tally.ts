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
  /** A daily run's answers, kept only in a build with a ranking. */
  readonly #log: AnswerLog | null;

  constructor(daily: string | null) {
    this.daily = daily;
    this.#log = rankingUrl && daily !== null ? { answers: [], pausedMs: 0, pausedAt: 0 } : null;
  }

  /** The answers of a daily run in a build with a ranking. */
  get answers(): readonly RoundAnswer[] | undefined {
    return rankingUrl ? this.#log?.answers : undefined;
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
      const onScreen =
        pressedAt !== null && shownAt !== null ? pressedAt - shownAt - log.pausedMs : null;
      log.answers.push({ side: direction, ms: answerMs(round, now, onScreen) });
      log.pausedMs = 0;
    }
    if (outcome !== AnswerOutcome.correct) return;
    if (pressedAt !== null && shownAt !== null && !this.#roundPaused) {
      const reaction = pressedAt - shownAt;
      if (reaction >= 0) this.reactions.push(reaction);
    }
    this.#roundPaused = false;
  }

  paused(now: number): void {
    this.#roundPaused = true;
    if (rankingUrl && this.#log !== null) this.#log.pausedAt = now;
  }

  resumed(now: number): void {
    const log = rankingUrl ? this.#log : null;
    if (log !== null) log.pausedMs += Math.max(0, now - log.pausedAt) / 1000;
  }
}
