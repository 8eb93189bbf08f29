// The requests of a daily run: its submission, and the reads of a day's standing.
import { type Static, Type } from 'typebox';
import { Standing } from './standing';

/** A random UUID (version 4), lower case, as the game makes with crypto.randomUUID(). */
export const InstallId = Type.String({
  pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$',
});
export const IsoDate = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

export const SubmittedAnswer = Type.Object(
  {
    side: Type.Union([Type.Literal('left'), Type.Literal('right')]),
    ms: Type.Integer({ minimum: 0, maximum: 60_000 }),
  },
  { additionalProperties: false },
);
export type SubmittedAnswer = Static<typeof SubmittedAnswer>;

export const RunEnd = Type.Union([Type.Literal('wrongAnswer'), Type.Literal('timeUp')]);
export type RunEnd = Static<typeof RunEnd>;

export const SubmitBody = Type.Object(
  {
    installId: InstallId,
    date: IsoDate,
    answers: Type.Array(SubmittedAnswer, {
      // The 8 kB body limit allows about 300 answers; this only bounds the work of a replay.
      maxItems: 1000,
    }),
    end: RunEnd,
    score: Type.Integer({ minimum: 0, maximum: 1000 }),
  },
  { additionalProperties: false },
);
export type SubmitBody = Static<typeof SubmitBody>;

export const StandingParams = Type.Object({ date: IsoDate }, { additionalProperties: false });
export type StandingParams = Static<typeof StandingParams>;

export const StandingQuery = Type.Object(
  { installId: Type.Optional(InstallId) },
  { additionalProperties: false },
);
export type StandingQuery = Static<typeof StandingQuery>;

export const StandingReply = Type.Object({ standing: Standing });
export type StandingReply = Static<typeof StandingReply>;
