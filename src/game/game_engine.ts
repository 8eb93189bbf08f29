// The rules of one run: drawing rounds, judging answers, time-outs and pauses.
// Knows no screens, timers or storage; the clock and the random source come from outside.

import {
  AnswerOutcome,
  type Clock,
  EndReason,
  GameStatus,
  MoveDirection,
  oppositeOf,
  type RandomSource,
  RuleMode,
} from './game_types';

// The engine's module speaks the whole vocabulary of the game; the app's first chunk imports it
// from game_types.ts alone, so the engine itself can arrive later.
export * from './game_types';

/**
 * Immutable: moving the deadline builds a new round, so one that a caller took from currentRound
 * before a pause keeps its old deadline.
 */
export class GameRound {
  constructor(
    readonly direction: MoveDirection,
    readonly mode: RuleMode,
    /** Microseconds since the epoch; the answer must come strictly before it. */
    readonly deadline: number,
    /** Milliseconds, whole. */
    readonly duration: number,
    /** 1-based within the run. */
    readonly number: number,
  ) {}

  get expectedAnswer(): MoveDirection {
    return this.mode === RuleMode.follow ? this.direction : oppositeOf(this.direction);
  }

  withDeadline(deadline: number): GameRound {
    return new GameRound(this.direction, this.mode, deadline, this.duration, this.number);
  }
}

const reverseChance = 0.43;
const maxFollowStreak = 3;
const fullTimeMs = 2300;
const floorTimeMs = 950;
const stepMs = 110;
const pointsPerStep = 5;
const microsPerMs = 1000;

export class KelvaroEngine {
  #runStatus: GameStatus = GameStatus.ready;
  #round: GameRound | null = null;
  #lastEndReason: EndReason | null = null;
  #points = 0;
  #followStreak = 0;
  #pausedAt: number | null = null;

  readonly #random: RandomSource;
  readonly #now: Clock;

  constructor(random: RandomSource, now: Clock) {
    this.#random = random;
    this.#now = now;
  }

  get status(): GameStatus {
    return this.#runStatus;
  }
  get currentRound(): GameRound | null {
    return this.#round;
  }
  get endReason(): EndReason | null {
    return this.#lastEndReason;
  }
  get score(): number {
    return this.#points;
  }

  /**
   * The time drops by 110 ms with every fifth point: 2300 at scores 0 to 4, 2190 at 5, 980 at 60.
   * At 65 the formula gives 870, so from there on the floor of 950 holds.
   */
  static durationForScore(score: number): number {
    const step = Math.floor(score / pointsPerStep);
    return Math.max(floorTimeMs, fullTimeMs - stepMs * step);
  }

  start(): void {
    this.#points = 0;
    this.#round = null;
    this.#lastEndReason = null;
    this.#followStreak = 0;
    this.#runStatus = GameStatus.playing;
    this.#pausedAt = null;
    // Must come last: the draw reads the points, the follow streak and the previous round, and a
    // round left from an earlier run could flip the first arrow.
    this.#drawNextRound();
  }

  answer(direction: MoveDirection): AnswerOutcome {
    const round = this.#round;
    if (this.#runStatus !== GameStatus.playing || round === null) return AnswerOutcome.ignored;
    const t = this.#now();
    if (t < round.deadline) {
      if (direction === round.expectedAnswer) {
        // Counted before the draw, which takes the next round's number, rule and duration from the
        // score.
        this.#points += 1;
        this.#drawNextRound();
        return AnswerOutcome.correct;
      }
      this.#finish(EndReason.wrongAnswer);
      return AnswerOutcome.wrong;
    }
    this.timeout();
    return AnswerOutcome.tooLate;
  }

  /**
   * Does not look at the deadline, so the caller decides that time is up. A call during a pause or
   * after the end changes nothing.
   */
  timeout(): void {
    if (this.#runStatus === GameStatus.playing) this.#finish(EndReason.timeUp);
  }

  pause(): void {
    if (this.#runStatus !== GameStatus.playing) return;
    this.#pausedAt = this.#now();
    this.#runStatus = GameStatus.paused;
  }

  resume(): void {
    if (this.#runStatus !== GameStatus.paused || this.#pausedAt === null) return;
    // A clock set back during the pause gives no time away.
    const pausedFor = Math.max(0, this.#now() - this.#pausedAt);
    if (this.#round !== null) {
      // Paused 1 s before the deadline and resumed 4 s later, the deadline moves 4 s on, so 1 s is
      // left again.
      this.#round = this.#round.withDeadline(this.#round.deadline + pausedFor);
    }
    this.#pausedAt = null;
    this.#runStatus = GameStatus.playing;
  }

  #drawNextRound(): void {
    const score = this.#points;
    let mode: RuleMode;
    // The first two rounds are follow, a streak of 2; if the third is follow too, the fourth must
    // be reverse. Neither fixed case draws a number, so a change here shifts the later draws and
    // with them a date's daily rounds.
    if (score <= 1) mode = RuleMode.follow;
    else if (this.#followStreak >= maxFollowStreak) mode = RuleMode.reverse;
    else mode = this.#random.nextDouble() < reverseChance ? RuleMode.reverse : RuleMode.follow;

    this.#followStreak = mode === RuleMode.follow ? this.#followStreak + 1 : 0;

    let direction: MoveDirection = this.#random.nextBool()
      ? MoveDirection.right
      : MoveDirection.left;
    const previous = this.#round;
    // The same arrow under the same rule would look as if nothing had changed. Because of the
    // flip, neighbouring rounds with one rule alternate: left, right, left.
    if (previous !== null && previous.direction === direction && previous.mode === mode) {
      direction = oppositeOf(direction);
    }

    const duration = KelvaroEngine.durationForScore(score);
    const deadline = this.#now() + duration * microsPerMs;
    this.#round = new GameRound(direction, mode, deadline, duration, score + 1);
  }

  #finish(reason: EndReason): void {
    this.#runStatus = GameStatus.over;
    // The round stays in place, so currentRound still gives the last one until the next start.
    this.#lastEndReason = reason;
  }
}
