// What a run is made of, as the run controller and the views that show it see it.
import type { GameRound, KelvaroEngine } from '../../../game/game_engine';
import type { Clock, EndReason, RandomSource } from '../../../game/game_types';
import type { GameSounds } from '../../../platform/game_sounds';
import type { Haptics } from '../../../platform/haptics';
import type { LazyModule } from '../../../platform/lazy_module';
import type { AppLifecycle } from '../../../platform/lifecycle';
import type { Records, RunRecord } from '../../../platform/records';
import type { RoundTimer } from '../../../platform/round_timer';
import type { Ticker } from '../../../platform/ticker';
import type { ReactionSummary } from './reaction_times';
import type { RunTally } from './run_tally';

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
}

export interface RunCode {
  newEngine(random: RandomSource, now: Clock): KelvaroEngine;
  newRoundTimer(ticker: Ticker | undefined): RoundTimer;
  /** The same rounds for every player on the same local date ("2026-12-20"). */
  dailyRandom(date: string): RandomSource;
  summarizeReactions(reactions: readonly number[]): ReactionSummary;
  /** What a run keeps as it is played; `daily` is the date of its challenge, or null. */
  newTally(daily: string | null): RunTally;
  /** The result of `record`, judged against the records this tab knew when it ended. */
  finishedRunOf(
    record: RunRecord,
    lastRound: GameRound | null,
    judged: Pick<FinishedRun, 'newBest' | 'dailyPractice'>,
  ): FinishedRun;
  /** The result once the store has judged the run, or null when it stands. */
  correctedRun(
    shown: FinishedRun,
    record: RunRecord,
    before: Records,
    after: Records,
  ): FinishedRun | null;
}

/** A run of the daily challenge, or one of the player's own. */
export type RunKind = 'practice' | 'daily';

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
  /** When it ended, in ms since the epoch. */
  readonly endedAt: number;
  /** The round a wrong or late answer ended it on, for the result to show what was right. */
  readonly lastRound?: Pick<GameRound, 'direction' | 'mode' | 'expectedAnswer'> | null;
}
