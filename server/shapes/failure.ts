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
