// Builds honest daily runs by playing the day's rounds on the game's engine, so tests can submit
// them as they are or forge one detail.
import { KelvaroEngine, type MoveDirection, oppositeOf } from '../../src/game/game_engine';
import { dailyRandom } from '../../src/game/seeded_random';
import type { RunEnd, SubmittedAnswer } from '../shapes/daily_run';
import { humanTimes, typicalPlayer } from './human_times';

export interface PlayedRun {
  readonly date: string;
  readonly answers: SubmittedAnswer[];
  readonly end: RunEnd;
  readonly score: number;
}

/** The sides a perfect player presses for the day's first `count` rounds. */
export function rightSides(date: string, count: number): MoveDirection[] {
  let now = 0;
  const engine = new KelvaroEngine(dailyRandom(date), () => now);
  engine.start();
  const sides: MoveDirection[] = [];
  for (let i = 0; i < count; i++) {
    const round = engine.currentRound;
    if (round === null) throw new Error('the engine drew no round');
    sides.push(round.expectedAnswer);
    now += 100_000;
    engine.answer(round.expectedAnswer);
  }
  return sides;
}

/**
 * A run of `score` right answers, each `ms` after its round appeared (a function of the answer's
 * index for varied times), ended by a wrong answer or by the next round running out.
 */
export function playedRun(
  date: string,
  score: number,
  end: RunEnd,
  ms: number | ((index: number) => number) = 400,
): PlayedRun {
  const timeOf = typeof ms === 'number' ? () => ms : ms;
  const sides = rightSides(date, score + 1);
  const answers = sides
    .slice(0, score)
    .map((side, index) => ({ side, ms: timeOf(index) }) satisfies SubmittedAnswer);
  const missed = sides[score];
  if (end === 'wrongAnswer' && missed !== undefined) {
    answers.push({ side: oppositeOf(missed), ms: timeOf(score) });
  }
  return { date, answers, end, score };
}

/** An honest run at a person's pace: times drawn from `seed`, so each seed's answers differ. */
export function humanRun(date: string, score: number, end: RunEnd, seed: number): PlayedRun {
  return playedRun(date, score, end, humanTimes(seed, typicalPlayer));
}
