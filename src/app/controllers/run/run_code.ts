// The engine, the round timer, the daily challenge's rounds, the reaction times' summary and the
// run's tally, as the run controller uses them, in the chunk of a run's views.
import { KelvaroEngine } from '../../../game/game_engine';
import { dailyRandom } from '../../../game/seeded_random';
import { RoundTimer } from '../../../platform/round_timer';
import { animationFrameTicker } from '../../../platform/ticker';
import type { RunCode } from '../run_controller';
import { correctedRun, finishedRunOf } from './finished_run';
import { summarizeReactions } from './reaction_times';
import { RunTally } from './run_tally';

export const runCode: RunCode = {
  newEngine: (random, now) => new KelvaroEngine(random, now),
  newRoundTimer: (ticker = animationFrameTicker) =>
    new RoundTimer(ticker, { framesOnDemand: true }),
  dailyRandom,
  summarizeReactions,
  newTally: (daily) => new RunTally(daily),
  finishedRunOf,
  correctedRun,
};
