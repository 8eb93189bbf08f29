// The ranking service over HTTP: asking for a start token as a counted run begins, sending the run
// and reading a day's standing. Every failure is an answer here, never an exception: the caller
// keeps a run that should be sent again and drops one the service refused for good.
import type { RoundAnswer } from '../controllers/run/run_answers';
import { compactAnswers } from './compact_answers';
import { type Standing, standingOf } from './standing';

/** A counted daily run as the service replays it. */
export interface DailySubmission {
  readonly installId: string;
  readonly date: string;
  readonly answers: readonly RoundAnswer[];
  readonly end: 'wrongAnswer' | 'timeUp';
  readonly score: number;
  /** The 1-based rounds during which the run was paused, ascending; absent for none. */
  readonly pausedRounds?: readonly number[];
  /** What the service handed out as the run started, where it did. */
  readonly startToken?: string;
}

export type SubmitResult =
  /** Stored now or before: the run's standing. */
  | { readonly kind: 'ranked'; readonly standing: Standing }
  /**
   * Refused for good (a malformed or inconsistent run, a date that is no longer today, a copy of
   * another install's run); `serverTime`, ms since the epoch, where the service gave its clock.
   */
  | { readonly kind: 'refused'; readonly error: string; readonly serverTime?: number }
  /** Not reached, busy or rate-limited: worth another try later. */
  | { readonly kind: 'later' };

export interface RankingClient {
  /** A token for a counted run starting now; null when none came in time. */
  startToken(installId: string, date: string): Promise<string | null>;
  submit(run: DailySubmission): Promise<SubmitResult>;
  /** The day's standing, `you` filled for this install; null when it could not be read. */
  standing(date: string, installId: string): Promise<Standing | null>;
}

const timeoutMs = 10_000;
/**
 * A token is worth having only while the run is young: the service weighs the time from the
 * token to the submission against the run's own, so one that comes late is no token.
 */
export const startTokenTimeoutMs = 3_000;

/** A start token as the service makes them: short, and safe in any place it is put. */
export function isStartToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

function signal(ms: number): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(ms) : undefined;
}

async function fieldsOf(response: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** What goes over the wire: the answers compact, the optional fields only where they say something. */
function bodyOf(run: DailySubmission): string {
  const { installId, date, answers, end, score, pausedRounds, startToken } = run;
  return JSON.stringify({
    installId,
    date,
    answers: compactAnswers(answers),
    end,
    score,
    ...(pausedRounds !== undefined && pausedRounds.length > 0 && { pausedRounds }),
    ...(startToken !== undefined && { startToken }),
  });
}

function refusal(status: number, fields: Record<string, unknown>): SubmitResult {
  const error = typeof fields.error === 'string' ? fields.error : `http-${status}`;
  const { serverTime } = fields;
  return typeof serverTime === 'number' && Number.isSafeInteger(serverTime) && serverTime > 0
    ? { kind: 'refused', error, serverTime }
    : { kind: 'refused', error };
}

export function rankingClient(baseUrl: string, fetchFn: typeof fetch): RankingClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const request = (path: string, init: RequestInit, ms = timeoutMs) =>
    fetchFn(new URL(path, base).href, {
      ...init,
      credentials: 'omit',
      cache: 'no-store',
      signal: signal(ms),
    });
  const post = (path: string, body: string, ms?: number) =>
    request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }, ms);
  return {
    async startToken(installId, date) {
      try {
        const response = await post(
          'v1/daily-starts',
          JSON.stringify({ installId, date }),
          startTokenTimeoutMs,
        );
        if (response.status !== 201) return null;
        const { token } = await fieldsOf(response);
        return isStartToken(token) ? token : null;
      } catch {
        return null;
      }
    },
    async submit(run) {
      let response: Response;
      try {
        response = await post('v1/daily-runs', bodyOf(run));
      } catch {
        return { kind: 'later' };
      }
      const fields = await fieldsOf(response);
      if (response.status === 200 || response.status === 201) {
        const standing = standingOf(fields.standing);
        return standing === null ? { kind: 'later' } : { kind: 'ranked', standing };
      }
      // 409: this install has another run of that date stored, whose standing comes with it; or
      // the run is a copy of another install's, refused for good.
      if (response.status === 409) {
        const standing = fields.error === 'duplicate-run' ? null : standingOf(fields.standing);
        return standing === null ? refusal(409, fields) : { kind: 'ranked', standing };
      }
      if (response.status === 408 || response.status === 429 || response.status >= 500) {
        return { kind: 'later' };
      }
      return refusal(response.status, fields);
    },
    async standing(date, installId) {
      const query = new URLSearchParams({ installId });
      try {
        const response = await request(`v1/daily/${encodeURIComponent(date)}/standing?${query}`, {
          method: 'GET',
        });
        return response.ok ? standingOf(await response.json().catch(() => null)) : null;
      } catch {
        return null;
      }
    },
  };
}
