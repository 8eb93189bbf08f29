// The service's request and response shapes, checked by Fastify before a handler runs.
import { type Static, Type } from 'typebox';

/** A random UUID (version 4), lower case, as the game makes with crypto.randomUUID(). */
const installId = Type.String({
  pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$',
});
const isoDate = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

export const SubmitBody = Type.Object(
  {
    installId,
    date: isoDate,
    answers: Type.Array(
      Type.Object(
        {
          side: Type.Union([Type.Literal('left'), Type.Literal('right')]),
          ms: Type.Integer({ minimum: 0, maximum: 60_000 }),
        },
        { additionalProperties: false },
      ),
      // The 8 kB body limit allows about 300 answers; this only bounds the work of a replay.
      { maxItems: 1000 },
    ),
    end: Type.Union([Type.Literal('wrongAnswer'), Type.Literal('timeUp')]),
    score: Type.Integer({ minimum: 0, maximum: 1000 }),
  },
  { additionalProperties: false },
);
export type SubmitBody = Static<typeof SubmitBody>;

export const StandingParams = Type.Object({ date: isoDate }, { additionalProperties: false });
export const StandingQuery = Type.Object(
  { installId: Type.Optional(installId) },
  { additionalProperties: false },
);

const share = Type.Number({ minimum: 0, maximum: 1 });

export const Standing = Type.Object({
  date: Type.String(),
  players: Type.Integer(),
  buckets: Type.Array(
    Type.Object({ from: Type.Integer(), to: Type.Integer(), count: Type.Integer() }),
  ),
  you: Type.Union([
    Type.Null(),
    Type.Object({
      score: Type.Integer(),
      medianReactionMs: Type.Union([Type.Integer(), Type.Null()]),
      betterThanByScore: share,
      betterThanByReaction: Type.Union([share, Type.Null()]),
    }),
  ]),
});

export const Failure = Type.Object({ error: Type.String(), message: Type.String() });

export const StandingReply = Type.Object({ standing: Standing });

export const AlreadySubmitted = Type.Object({
  error: Type.Literal('already-submitted'),
  message: Type.String(),
  standing: Standing,
});
