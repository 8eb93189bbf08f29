/*
 * Drives the client through a fake `fetch`, so nothing goes over the network. Some tests look at
 * the request that went out, the others at what the client makes of a reply. The tables of replies
 * hold it to one rule: a rejected request, an error status or an unreadable body comes back as a
 * value the caller can act on, and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { type DailySubmission, rankingClient } from './ranking_client';

/**
 * Must be a standing that `standingOf` accepts: were it rejected, the replies with 200 and 201
 * would come back as `later` instead of `ranked`.
 */
const standing = {
  date: '2026-12-20',
  players: 2,
  buckets: [{ from: 0, to: 9, count: 2 }],
  you: { score: 3, medianReactionMs: 400, betterThanByScore: 1, betterThanByReaction: 1 },
};

/**
 * Leaves out both optional fields, so that a test can add them and see exactly what they change in
 * the body.
 */
const run: DailySubmission = {
  installId: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
  date: '2026-12-20',
  answers: [
    { side: 'left', ms: 412 },
    { side: 'right', ms: 380 },
  ],
  end: 'wrongAnswer',
  score: 1,
};

interface Call {
  url: string;
  init: RequestInit | undefined;
}

/** A fetch that answers every request with `respond`, and keeps what it was asked. */
function fakeFetch(respond: () => Response | Promise<Response>) {
  const calls: Call[] = [];
  // Being async, it turns a rejection from `respond` into a rejected request, which is how `fetch`
  // reports a lost network.
  const fetchFn: typeof fetch = async (input, init) => {
    // Recorded before the reply is made, so a request that fails is kept too.
    calls.push({ url: String(input), init });
    return respond();
  };
  return { calls, fetchFn };
}

/**
 * Builds a new Response at each call. A body can be read only once, so the tests pass functions
 * that make a reply, not a finished one.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('sending a run', () => {
  it('posts the run as JSON to the service, without credentials', async () => {
    const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
    await rankingClient('http://127.0.0.1:8787', fetchFn).submit(run);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.url).toBe('http://127.0.0.1:8787/v1/daily-runs');
    // Matches only part of the init: the client also sets `cache` and an abort signal, which is a
    // new object for each request.
    expect(call?.init).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(String(call?.init?.body))).toEqual({ ...run, answers: 'L412R380' });
  });

  it('adds the paused rounds and the start token only where there are some', async () => {
    // Each pair holds what is added to the run and what the body must gain from it. An empty list
    // of paused rounds says no more than an absent one, so it is not sent.
    const cases: Array<[Partial<DailySubmission>, Record<string, unknown>]> = [
      [{ pausedRounds: [] }, {}],
      [{ pausedRounds: [2] }, { pausedRounds: [2] }],
      [{ startToken: 'Ab3_-x' }, { startToken: 'Ab3_-x' }],
      [
        { pausedRounds: [1, 2], startToken: 't' },
        { pausedRounds: [1, 2], startToken: 't' },
      ],
    ];
    for (const [extra, sent] of cases) {
      const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
      await rankingClient('http://127.0.0.1:8787', fetchFn).submit({ ...run, ...extra });
      // Compared after parsing: JSON cannot hold undefined, so an optional key sent without need
      // shows up here as an extra one.
      expect(JSON.parse(String(calls[0]?.init?.body))).toEqual({
        installId: run.installId,
        date: run.date,
        answers: 'L412R380',
        end: 'wrongAnswer',
        score: 1,
        ...sent,
      });
    }
  });

  it('sends a run far longer than anyone has played yet, in few bytes per answer', async () => {
    const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
    // Sides alternate and times run from 900 to 949, so each answer takes four characters,
    // starting with `L900R901`.
    const answers = Array.from({ length: 2000 }, (_, i) => ({
      side: i % 2 === 0 ? ('left' as const) : ('right' as const),
      ms: 900 + (i % 50),
    }));
    await rankingClient('http://127.0.0.1:8787', fetchFn).submit({ ...run, answers, score: 1999 });
    const body = String(calls[0]?.init?.body);
    expect(JSON.parse(body).answers).toMatch(/^L9\d\dR9\d\d/);
    // The answers take 2000 × 4 = 8000 characters, well below the limit of 10,200. Written as
    // objects with `side` and `ms` they would need about 50,000.
    expect(body.length).toBeLessThan(2000 * 5 + 200);
  });

  it('keeps the path of a service behind a prefix, with or without the trailing slash', async () => {
    // `new URL` replaces whatever follows the last slash of its base. If the client did not add
    // the missing slash, `ranking` would be lost and the path would be /v1/daily-runs.
    for (const base of ['https://example.com/ranking', 'https://example.com/ranking/']) {
      const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
      await rankingClient(base, fetchFn).submit(run);
      expect(calls[0]?.url).toBe('https://example.com/ranking/v1/daily-runs');
    }
  });

  // The status alone does not decide a 409: with a readable standing it counts as ranked, but
  // `duplicate-run` is refused even though a standing comes with it. The 413 has no JSON to name
  // an error, so the client makes `http-413` from the status. A 201 without a readable standing
  // gives `later`, so the caller keeps the run.
  it.each([
    ['stored now', () => json(201, { standing }), { kind: 'ranked', standing }],
    ['stored before (a retry)', () => json(200, { standing }), { kind: 'ranked', standing }],
    [
      'another run of the date stored',
      () => json(409, { error: 'already-submitted', message: 'm', standing }),
      { kind: 'ranked', standing },
    ],
    [
      'a run that fails the replay',
      () => json(400, { error: 'answer-mismatch', message: 'm' }),
      { kind: 'refused', error: 'answer-mismatch' },
    ],
    [
      'a date that is not today, with the service’s clock',
      () => json(400, { error: 'wrong-date', message: 'm', serverTime: 1_797_000_000_000 }),
      { kind: 'refused', error: 'wrong-date', serverTime: 1_797_000_000_000 },
    ],
    [
      'a date that is not today, with a clock that is no time',
      () => json(400, { error: 'wrong-date', message: 'm', serverTime: 'noon' }),
      { kind: 'refused', error: 'wrong-date' },
    ],
    [
      'a copy of another install’s run',
      () => json(409, { error: 'duplicate-run', message: 'm', standing }),
      { kind: 'refused', error: 'duplicate-run' },
    ],
    [
      'a conflict without a standing',
      () => json(409, { error: 'already-submitted', message: 'm' }),
      { kind: 'refused', error: 'already-submitted' },
    ],
    [
      'too large a body',
      () => new Response('', { status: 413 }),
      { kind: 'refused', error: 'http-413' },
    ],
    ['rate-limited', () => json(429, { error: 'rate-limited' }), { kind: 'later' }],
    ['a server fault', () => new Response('oops', { status: 500 }), { kind: 'later' }],
    ['an unavailable service', () => new Response('', { status: 503 }), { kind: 'later' }],
    [
      'a success without a readable standing',
      () => json(201, { standing: { players: 'many' } }),
      { kind: 'later' },
    ],
    ['a success that is no JSON', () => new Response('<html>', { status: 201 }), { kind: 'later' }],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'later' }],
  ])('answers %s', async (_, respond, expected) => {
    const { fetchFn } = fakeFetch(respond);
    expect(await rankingClient('http://127.0.0.1:8787/', fetchFn).submit(run)).toEqual(expected);
  });
});

describe('reading a standing', () => {
  it("asks for the date's standing of this install", async () => {
    const { calls, fetchFn } = fakeFetch(() => json(200, standing));
    const read = await rankingClient('http://127.0.0.1:8787', fetchFn).standing(
      '2026-12-20',
      run.installId,
    );
    // This reply is the standing itself, whereas the reply to a sent run wraps it in a `standing`
    // field.
    expect(read).toEqual(standing);
    const url = new URL(calls[0]?.url ?? '');
    expect(url.pathname).toBe('/v1/daily/2026-12-20/standing');
    // Read through `searchParams`, so the check does not depend on how the query was escaped.
    expect(url.searchParams.get('installId')).toBe(run.installId);
    expect(calls[0]?.init?.method).toBe('GET');
  });

  // Three different ways to null: the status is checked before the body is read, `standingOf`
  // turns down the body, and the rejected request is caught.
  it.each([
    ['an error status', () => json(500, { error: 'x' })],
    ['a malformed standing', () => json(200, { date: 'today' })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('has none on %s', async (_, respond) => {
    const { fetchFn } = fakeFetch(respond);
    const client = rankingClient('http://127.0.0.1:8787', fetchFn);
    expect(await client.standing('2026-12-20', run.installId)).toBeNull();
  });
});

describe('asking for a start token', () => {
  it('posts the install id and the date', async () => {
    // The status has to be 201 here; the client takes no token from a reply with another one, not
    // even 200.
    const { calls, fetchFn } = fakeFetch(() => json(201, { token: 'tok_EN-1' }));
    const token = await rankingClient('http://127.0.0.1:8787', fetchFn).startToken(
      run.installId,
      '2026-12-20',
    );
    expect(token).toBe('tok_EN-1');
    expect(calls[0]?.url).toBe('http://127.0.0.1:8787/v1/daily-starts');
    expect(calls[0]?.init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(JSON.parse(String(calls[0]?.init?.body))).toEqual({
      installId: run.installId,
      date: '2026-12-20',
    });
  });

  // The first four replies have the right status and fail on the token: 65 characters is one too
  // many, a space is not in the allowed set, and an empty or absent token does not match either.
  // The timeout is played by rejecting at once with the error an expired `AbortSignal.timeout`
  // gives, so the test need not wait.
  it.each([
    ['a token too long', () => json(201, { token: 'a'.repeat(65) })],
    ['a token with other characters', () => json(201, { token: 'a b' })],
    ['an empty token', () => json(201, { token: '' })],
    ['no token', () => json(201, {})],
    ['a refusal', () => json(400, { error: 'wrong-date', message: 'm' })],
    ['rate-limited', () => json(429, { error: 'rate-limited' })],
    ['an unavailable service', () => new Response('', { status: 503 })],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no answer in time', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
  ])('has none on %s', async (_, respond) => {
    const { fetchFn } = fakeFetch(respond);
    const client = rankingClient('http://127.0.0.1:8787', fetchFn);
    expect(await client.startToken(run.installId, '2026-12-20')).toBeNull();
  });
});
