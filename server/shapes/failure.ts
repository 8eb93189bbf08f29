// Every failure answers { error, message }: a stable code for the game, a sentence for people.
import { type Static, Type } from 'typebox';
import { Standing } from './standing';

export const Failure = Type.Object({ error: Type.String(), message: Type.String() });
export type Failure = Static<typeof Failure>;

export const AlreadySubmitted = Type.Object({
  error: Type.Literal('already-submitted'),
  message: Type.String(),
  standing: Standing,
});
export type AlreadySubmitted = Static<typeof AlreadySubmitted>;

/** A date that the service's window does not hold; `serverTime` is the service's clock. */
export const WrongDate = Type.Object({
  error: Type.Literal('wrong-date'),
  message: Type.String(),
  serverTime: Type.Integer(),
});
export type WrongDate = Static<typeof WrongDate>;

/** A 400 answer: a wrong date with the service's clock, or any other failure. */
export const BadRequest = Type.Union([WrongDate, Failure]);
export type BadRequest = Static<typeof BadRequest>;

/** A 409 answer: this install's other run, with its standing, or a copy of another's run. */
export const Conflict = Type.Union([AlreadySubmitted, Failure]);
export type Conflict = Static<typeof Conflict>;
