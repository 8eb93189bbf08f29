// Replays a submitted daily run on the game's own engine and seeded rounds, with a clock that
// moves only by the submitted reaction times, and says whether every answer fits.
import { AnswerOutcome, KelvaroEngine } from '../../src/game/game_engine';
import { dailyRandom } from '../../src/game/seeded_random';
import type { RunEnd, SubmittedAnswer } from '../shapes/daily_run';

/**
 * The fastest correct answer a person can give, in ms from the round's first frame to the press.
 * Visual choice reactions take well over 200 ms; 100 ms is the false-start line of sprint starts,
 * so no genuine answer is refused while instant bot answers are.
 */
export const reactionFloorMs = 100;

export interface SubmittedRun {
  readonly date: string;
  readonly answers: readonly SubmittedAnswer[];
  readonly end: RunEnd;
  readonly score: number;
  /** The 1-based rounds during which the run was paused: their times start at the resume. */
  readonly pausedRounds?: readonly number[];
}

/** One answer as the replay saw it. */
export interface ReplayedAnswer {
  readonly ms: number;
  /** The round's time limit. */
  readonly limitMs: number;
  readonly right: boolean;
  /** The run was paused in this round: its time counts from the resume, not from the round. */
  readonly paused: boolean;
}

export type RejectionCode =
  'answer-mismatch' | 'end-mismatch' | 'too-fast' | 'too-slow' | 'score-mismatch';

export type ReplayVerdict =
  | {
      readonly ok: true;
      readonly score: number;
      /** Over the right answers of rounds without a pause. */
      readonly medianReactionMs: number | null;
      readonly answers: readonly ReplayedAnswer[];
    }
  | { readonly ok: false; readonly error: RejectionCode; readonly message: string };

const microsPerMs = 1000;

function reject(error: RejectionCode, message: string): ReplayVerdict {
  return { ok: false, error, message };
}

export function replayDailyRun(run: SubmittedRun): ReplayVerdict {
  let now = 0;
  const engine = new KelvaroEngine(dailyRandom(run.date), () => now);
  engine.start();
  const correctTimes: number[] = [];
  const replayed: ReplayedAnswer[] = [];
  const paused = new Set(run.pausedRounds ?? []);
  const last = run.answers.length - 1;

  if (run.end === 'wrongAnswer' && last < 0) {
    return reject('end-mismatch', 'A run that ends with a wrong answer has that answer last.');
  }

  for (const [index, answer] of run.answers.entries()) {
    const round = engine.currentRound;
    if (round === null) return reject('answer-mismatch', 'The run has answers after its end.');
    const label = `Answer ${index + 1}`;
    if (answer.ms >= round.duration) {
      return reject('too-slow', `${label} came after its round's ${round.duration} ms ran out.`);
    }
    const shownAt = round.deadline - round.duration * microsPerMs;
    now = shownAt + answer.ms * microsPerMs;
    const outcome = engine.answer(answer.side);
    const wasPaused = paused.has(index + 1);
    replayed.push({
      ms: answer.ms,
      limitMs: round.duration,
      right: outcome === AnswerOutcome.correct,
      paused: wasPaused,
    });
    if (outcome === AnswerOutcome.correct) {
      // After a pause the round was seen before: its time says nothing of a reaction.
      if (!wasPaused) {
        if (answer.ms < reactionFloorMs) {
          return reject('too-fast', `${label} came ${answer.ms} ms after its round appeared.`);
        }
        correctTimes.push(answer.ms);
      }
      if (index === last && run.end === 'wrongAnswer') {
        return reject('end-mismatch', 'The last answer is right, so the run did not end there.');
      }
    } else if (index < last) {
      return reject('answer-mismatch', `${label} does not match its round.`);
    } else if (run.end === 'timeUp') {
      return reject('end-mismatch', 'The last answer is wrong, so the time did not run out.');
    }
  }

  if (engine.score !== run.score) {
    return reject('score-mismatch', `The answers score ${engine.score}, not ${run.score}.`);
  }
  return {
    ok: true,
    score: engine.score,
    medianReactionMs: median(correctTimes),
    answers: replayed,
  };
}

/** Whole milliseconds; the mean of the middle two, rounded, for an even count. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  if (sorted.length % 2 === 1) return upper;
  return Math.round(((sorted[middle - 1] ?? 0) + upper) / 2);
}
