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

/**
 * The most answers a run may have. After 65 right answers every round lasts 950 ms, and people
 * slip on a two-choice rule now and then (one press in a hundred at the least), so thousands of
 * right answers in a row are out of reach: 5000 of them would be 80 minutes without a slip.
 */
export const maxAnswers = 5000;

/**
 * The answers in one string: "L412R380L1203", each the side's initial and the whole ms from the
 * round's first frame to the press, in decimal without leading zeros. An answer takes at most 5
 * characters (a round lasts under 2300 ms).
 */
export const CompactAnswers = Type.String({
  pattern: '^([LR](0|[1-9][0-9]{0,4}))*$',
  maxLength: maxAnswers * 6,
});

export const SubmitBody = Type.Object(
  {
    installId: InstallId,
    date: IsoDate,
    /** The compact string, or the list that builds before the compact form still send. */
    answers: Type.Union([CompactAnswers, Type.Array(SubmittedAnswer, { maxItems: maxAnswers })]),
    end: RunEnd,
    score: Type.Integer({ minimum: 0, maximum: maxAnswers }),
    /** The 1-based rounds during which the run was paused, ascending (checked by the route). */
    pausedRounds: Type.Optional(
      Type.Array(Type.Integer({ minimum: 1, maximum: maxAnswers + 1 }), {
        maxItems: maxAnswers + 1,
      }),
    ),
    /** The token that POST /v1/daily-starts gave as the run started. */
    startToken: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' })),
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

export const DailyStartBody = Type.Object(
  { installId: InstallId, date: IsoDate },
  { additionalProperties: false },
);
export type DailyStartBody = Static<typeof DailyStartBody>;

export const DailyStartReply = Type.Object({ token: Type.String() });
export type DailyStartReply = Static<typeof DailyStartReply>;
