// The run's code, in the chunk of a run's views: the round timer and the run as it is played.
import { RoundTimer } from '../../../platform/round_timer';
import { animationFrameTicker } from '../../../platform/ticker';
import type { RunCode } from '../run_controller';
import { PlayedRun } from './played_run';

export const runCode: RunCode = {
  newRoundTimer: (ticker = animationFrameTicker) =>
    new RoundTimer(ticker, { framesOnDemand: true }),
  newRun: (setup) => new PlayedRun(setup),
};
