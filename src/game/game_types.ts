// The words of the game that the whole app shares: directions, rules, how a run ends and how an
// answer was judged. The engine that uses them is fetched with a run's views (game_engine.ts).

export const MoveDirection = { left: 'left', right: 'right' } as const;
export type MoveDirection = (typeof MoveDirection)[keyof typeof MoveDirection];

export const RuleMode = { follow: 'follow', reverse: 'reverse' } as const;
export type RuleMode = (typeof RuleMode)[keyof typeof RuleMode];

export const GameStatus = {
  ready: 'ready',
  playing: 'playing',
  paused: 'paused',
  over: 'over',
} as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

export const EndReason = {
  timeUp: 'timeUp',
  wrongAnswer: 'wrongAnswer',
  interrupted: 'interrupted',
} as const;
export type EndReason = (typeof EndReason)[keyof typeof EndReason];

export const AnswerOutcome = {
  correct: 'correct',
  wrong: 'wrong',
  tooLate: 'tooLate',
  ignored: 'ignored',
} as const;
export type AnswerOutcome = (typeof AnswerOutcome)[keyof typeof AnswerOutcome];

/** Uniform reals in [0, 1) and fair true/false draws. */
export interface RandomSource {
  nextDouble(): number;
  nextBool(): boolean;
}

/** Microseconds since the epoch. */
export type Clock = () => number;

export function oppositeOf(direction: MoveDirection): MoveDirection {
  return direction === MoveDirection.left ? MoveDirection.right : MoveDirection.left;
}
