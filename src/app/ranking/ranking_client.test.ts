/*
 * Exercises the ranking client against a fake fetch, with no network involved. Submitting a run
 * must end in one of three outcomes: ranked with a standing, refused with an error code, or later
 * for a retry. Reading a standing gives either the standing or null. The tests also pin down the
 * addresses and request options the service is called with.
 */
import { describe, expect, it } from 'vitest';
import { type DailySubmission, rankingClient } from './ranking_client';

/**
 * Has to be well formed by the client's own check, because a malformed standing is treated as no
 * answer at all.
 */
const standing = {
  date: '2026-12-20',
  players: 2,
  buckets: [{ from: 0, to: 9, count: 2 }],
  you: { score: 3, medianReactionMs: 400, betterThanByScore: 1, betterThanByReaction: 1 },
};

/**
 * Sent unchanged by the tests, so the posted body can be compared with it field for field.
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
  // Filled as requests arrive. The caller holds the same array, so it sees the calls made after
  // this function returned.
  const calls: Call[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    calls.push({ url: String(input), init });
    // Returned from an async function, so a `respond` that gives a rejected promise makes the
    // fetch itself reject, as a lost network does.
    return respond();
  };
  return { calls, fetchFn };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('sending a run', () => {
  it('posts the run as JSON to the service, without credentials', async () => {
    const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
    await rankingClient('http://127.0.0.1:8787', fetchFn).submit(run);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.url).toBe('http://127.0.0.1:8787/v1/daily-runs');
    // A partial match: further options may be present, but these must have these values.
    expect(call?.init).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(String(call?.init?.body))).toEqual(run);
  });

  it('keeps the path of a service behind a prefix, with or without the trailing slash', async () => {
    // Both spellings must give the same address: the prefix `/ranking` is kept and no double slash
    // appears.
    for (const base of ['https://example.com/ranking', 'https://example.com/ranking/']) {
      const { calls, fetchFn } = fakeFetch(() => json(201, { standing }));
      await rankingClient(base, fetchFn).submit(run);
      expect(calls[0]?.url).toBe('https://example.com/ranking/v1/daily-runs');
    }
  });

  // The table fixes what each answer means for the sender. A 409 that carries a standing still
  // counts as ranked, since a run of that date is already stored. 400 and 413 are final, and a
  // body without an error code falls back to the status, as in `http-413`. Rate limits, server
  // faults, unreadable successes and a failed fetch all become `later`.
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
    // The base ends in a slash here, unlike in the first test. A rejected fetch must resolve to a
    // result too, not throw.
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
    expect(read).toEqual(standing);
    // Parsed rather than compared as text, so path and query are checked apart from each other.
    const url = new URL(calls[0]?.url ?? '');
    expect(url.pathname).toBe('/v1/daily/2026-12-20/standing');
    expect(url.searchParams.get('installId')).toBe(run.installId);
    expect(calls[0]?.init?.method).toBe('GET');
  });

  // The three ways to fail share one result: null, with no exception for the caller to catch and
  // no hint of which it was.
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
