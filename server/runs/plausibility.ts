// Whether a replayed run looks like a person's: the rules that keep a scripted run out of everyone
// else's standing. Each rule is set from what people do in a two-choice reaction task on a phone
// (the figures are in the README); a run that breaks one is stored and shown to its sender, but
// counts for no one else. Only right answers of rounds without a pause are timed: after a pause the
// round was seen before, and its time says nothing of a reaction.
import type { ReplayedAnswer } from './replay';

export type QuarantineReason =
  'too-many-pauses' | 'anticipations' | 'inhuman-median' | 'too-even' | 'faster-than-token';

/** A press under this many ms after the round appeared is a guess made before seeing it. */
export const anticipationMs = 150;
/** People guess now and then, but not in more than this share of their right answers... */
export const maxAnticipationShare = 0.1;
/** ...and a few guesses are never held against a run. */
export const toleratedAnticipations = 2;
/** The fastest median of right answers a person shows on a touch screen. */
export const minHumanMedianMs = 220;
/**
 * From this many timed answers on, their spread is measured: fewer could be even by chance. At
 * 15, the steadiest players (a spread of 40 ms) come out under 20 ms about three runs in a
 * thousand, and typical ones (60 to 120 ms) practically never.
 */
export const minTimedForSpread = 15;
/** People's times scatter by 40 to 150 ms; under this, the presses come from a clock. */
export const minSpreadMs = 20;
/**
 * The spread of each time as a share of its round's limit, over the mean share: a script that
 * answers at a fixed share of each round's time shows none, people at least a tenth.
 */
export const minShareVariation = 0.04;
/** Pauses beyond this many rounds, and beyond a tenth of them, leave too little to judge. */
export const toleratedPauses = 3;
export const maxPausedShare = 0.1;

export interface RunEvidence {
  readonly answers: readonly ReplayedAnswer[];
  /** How many rounds the run was shown: its answers, and the round that ran out after them. */
  readonly rounds: number;
  /** How many of them were paused. */
  readonly pausedRounds: number;
  /** The ms between the start token's issue and the submission, when a valid token came. */
  readonly tokenAgeMs: number | null;
}

function standardDeviation(values: readonly number[]): number {
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
  return Math.sqrt(variance);
}

function middle(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  const upper = sorted[half] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[half - 1] ?? 0) + upper) / 2;
}

/**
 * The verdict before the start token's age is known: the first rule broken without it, and the
 * age under which a valid token makes the run `faster-than-token` instead (null when the verdict
 * stands whatever the token). The store reads the token's age where it stores the run.
 */
export interface Judgement {
  readonly reason: QuarantineReason | null;
  readonly tokenYoungerThanMs: number | null;
}

/** The first rule the run breaks, or null for a run that looks like a person's. */
export function quarantineReason(run: RunEvidence): QuarantineReason | null {
  const { reason, tokenYoungerThanMs } = judgeRun(run);
  const tooFast =
    run.tokenAgeMs !== null && tokenYoungerThanMs !== null && run.tokenAgeMs < tokenYoungerThanMs;
  return tooFast ? 'faster-than-token' : reason;
}

export function judgeRun(run: Omit<RunEvidence, 'tokenAgeMs'>): Judgement {
  if (run.pausedRounds > Math.max(toleratedPauses, Math.ceil(run.rounds * maxPausedShare))) {
    return { reason: 'too-many-pauses', tokenYoungerThanMs: null };
  }
  // Real time cannot run faster than the run: a token younger than its answers took is forged.
  const played = run.answers.reduce((sum, a) => sum + a.ms, 0);
  return { reason: timingReason(run.answers), tokenYoungerThanMs: played };
}

function timingReason(answers: readonly ReplayedAnswer[]): QuarantineReason | null {
  const timed = answers.filter((a) => a.right && !a.paused);
  const times = timed.map((a) => a.ms);
  const guesses = times.filter((ms) => ms < anticipationMs).length;
  if (guesses > toleratedAnticipations && guesses > times.length * maxAnticipationShare) {
    return 'anticipations';
  }
  if (times.length >= 5 && middle(times) < minHumanMedianMs) return 'inhuman-median';
  if (times.length >= minTimedForSpread) {
    const margins = timed.map((a) => a.limitMs - a.ms);
    const shares = timed.map((a) => a.ms / a.limitMs);
    const meanShare = shares.reduce((sum, v) => sum + v, 0) / shares.length;
    const even =
      standardDeviation(times) < minSpreadMs ||
      standardDeviation(margins) < minSpreadMs ||
      standardDeviation(shares) < minShareVariation * meanShare;
    if (even) return 'too-even';
  }
  return null;
}
