// The ranking service over HTTP: sending a counted daily run and reading a day's standing. Every
// failure is an answer here, never an exception: the caller keeps a run that should be sent
// again and drops one the service refused for good.
import type { RoundAnswer } from '../controllers/run/run_answers';
import { type Standing, standingOf } from './standing';

/** A counted daily run as the service replays it. */
export interface DailySubmission {
  readonly installId: string;
  readonly date: string;
  readonly answers: readonly RoundAnswer[];
  readonly end: 'wrongAnswer' | 'timeUp';
  readonly score: number;
}

export type SubmitResult =
  /** Stored now or before: the run's standing. */
  | { readonly kind: 'ranked'; readonly standing: Standing }
  /** Refused for good (a malformed or inconsistent run, a date that is no longer today). */
  | { readonly kind: 'refused'; readonly error: string }
  /** Not reached, busy or rate-limited: worth another try later. */
  | { readonly kind: 'later' };

export interface RankingClient {
  submit(run: DailySubmission): Promise<SubmitResult>;
  /** The day's standing, `you` filled for this install; null when it could not be read. */
  standing(date: string, installId: string): Promise<Standing | null>;
}

const timeoutMs = 10_000;

function signal(): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeoutMs) : undefined;
}

async function jsonOf(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

export function rankingClient(baseUrl: string, fetchFn: typeof fetch): RankingClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const request = (path: string, init: RequestInit) =>
    fetchFn(new URL(path, base).href, {
      ...init,
      credentials: 'omit',
      cache: 'no-store',
      signal: signal(),
    });
  return {
    async submit(run) {
      let response: Response;
      try {
        response = await request('v1/daily-runs', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(run),
        });
      } catch {
        return { kind: 'later' };
      }
      const body = await jsonOf(response);
      const fields =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      // 409: this install has another run of that date stored, whose standing comes with it.
      if (response.status === 200 || response.status === 201 || response.status === 409) {
        const standing = standingOf(fields.standing);
        return standing === null ? { kind: 'later' } : { kind: 'ranked', standing };
      }
      if (response.status === 408 || response.status === 429 || response.status >= 500) {
        return { kind: 'later' };
      }
      const error = typeof fields.error === 'string' ? fields.error : `http-${response.status}`;
      return { kind: 'refused', error };
    },
    async standing(date, installId) {
      const query = new URLSearchParams({ installId });
      try {
        const response = await request(`v1/daily/${encodeURIComponent(date)}/standing?${query}`, {
          method: 'GET',
        });
        return response.ok ? standingOf(await jsonOf(response)) : null;
      } catch {
        return null;
      }
    },
  };
}
