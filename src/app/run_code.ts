// The engine and the round timer as the run controller makes them, in the chunk of a run's views.
import { KelvaroEngine } from '../game/game_engine';
import { RoundTimer } from '../platform/round_timer';
import type { RunCode } from './run_controller';

export const runCode: RunCode = {
  newEngine: (random, now) => new KelvaroEngine(random, now),
  newRoundTimer: (ticker) => new RoundTimer(ticker),
};
