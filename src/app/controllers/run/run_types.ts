// What a run is made of, as the run controller and the views that show it see it.
import type { Signal } from '@preact/signals-core';
import type { GameRound } from '../../../game/game_engine';
import type { Clock, EndReason, MoveDirection, RandomSource } from '../../../game/game_types';
import type { GameSounds } from '../../../platform/game_sounds';
import type { Haptics } from '../../../platform/haptics';
import type { LazyModule } from '../../../platform/lazy_module';
import type { AppLifecycle } from '../../../platform/lifecycle';
import type { RoundTimer } from '../../../platform/round_timer';
import type { Ticker } from '../../../platform/ticker';
import type { Challenge } from '../challenge/challenge_link';
import type { RecordsController } from '../records';

export const View = { home: 'home', playing: 'playing', over: 'over' } as const;
export type View = (typeof View)[keyof typeof View];

export interface RunPlatform {
  random: RandomSource;
  now: Clock;
  /**
   * The engine and the round timer. Their code comes with the run's views, fetched after the
   * first frame; a run starts once it is here (`startWhenReady`).
   */
  runCode: LazyModule<RunCode>;
  /** The frames and timers a round runs on; the page's own (in the run's code) where not given. */
  ticker?: Ticker;
  newRunId: () => string;
  /** Milliseconds since the epoch, for the history and the daily date. */
  wallClock: () => number;
  haptics: Haptics;
  /** Absent where the game plays silently (tests, browsers without Web Audio). */
  sounds?: GameSounds;
  lifecycle: AppLifecycle;
  /** Called after every finished run, e.g. to ask for durable storage once records exist. */
  onRunFinished?: () => void;
  /** Called as a run starts that will be its date's counted daily attempt. */
  onCountedDailyStart?: (date: string) => void;
}

export interface RunCode {
  newRoundTimer(ticker: Ticker | undefined): RoundTimer;
  /** Starts a run on `setup.timer`: its first round is on the views when this returns. */
  newRun(setup: RunSetup): RunSession;
}

/** What the views read of a run, written by the run being played. */
export interface RunState {
  view: Signal<View>;
  paused: Signal<boolean>;
  /** The run being played is its date's counted daily attempt, as judged when it started. */
  countedDaily: Signal<boolean>;
  round: Signal<GameRound | null>;
  timedRound: Signal<GameRound | null>;
  score: Signal<number>;
  lastRun: Signal<FinishedRun | null>;
}

export interface RunSetup {
  state: RunState;
  platform: RunPlatform;
  records: RecordsController;
  /** Shared by every run, so the dial that follows it stays. */
  timer: RoundTimer;
  /** The date of the daily challenge to play, or null for a run of the player's own. */
  daily: string | null;
  /** The seed of a run that is not the daily's, so a challenge can replay its rounds. */
  seed: number;
  /** The friend's challenge this run answers, or null. */
  challenge: Challenge | null;
}

/** A run being played, as the run controller hands it the player's steps. */
export interface RunSession {
  /** `pressedAt`: the press's `event.timeStamp`, on the frame clock. */
  answer(direction: MoveDirection, pressedAt?: number): void;
  pause(): void;
  resume(): void;
  /** Stops the run where it stands, as the player leaves it for home. */
  leave(): void;
  /** Lets go of the timer, as the next run starts or the app closes. */
  dispose(): void;
}

/**
 * A run of the daily challenge, one of the player's own, or a friend's challenge: its rounds, as
 * practice (it never counts as the daily).
 */
export type RunKind = 'practice' | 'daily' | Challenge;

/** What the result view shows of the run that ended last; it stays until the next one ends. */
export interface FinishedRun {
  readonly score: number;
  readonly endReason: EndReason | null;
  readonly newBest: boolean;
  readonly medianMs: number | null;
  readonly fastestMs: number | null;
  /** The date of the daily challenge it played, or null. */
  readonly daily: string | null;
  /** A daily run after that date's counted attempt. */
  readonly dailyPractice: boolean;
  /** The seed of its rounds, for a challenge to replay them; null for a daily run. */
  readonly seed?: number | null;
  /** The friend's challenge it answered, or null. */
  readonly challenge?: Challenge | null;
  /** When it ended, in ms since the epoch. */
  readonly endedAt: number;
  /** The round a wrong or late answer ended it on, for the result to show what was right. */
  readonly lastRound?: Pick<GameRound, 'direction' | 'mode' | 'expectedAnswer'> | null;
}
