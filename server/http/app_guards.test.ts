/*
 * Drives the assembled app through Fastify's inject, which needs no listening socket, and checks
 * what holds across endpoints: readiness, request ids, refusal logs, metrics, CORS headers, the
 * read budget and the shape of error bodies. The first group has no database at all. The tests of
 * the second share one in-memory database, migrated before them and destroyed after them, but each
 * builds and closes an app of its own, so the logger, origins, budgets or pool reader can differ
 * from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../db/migrate';
import { inMemory, openDatabase, type RankingDatabase } from '../db/open_database';
import { playedRun } from '../test_support/daily_runs';
import { installId, noBudgets, testApp, testDate } from '../test_support/test_app';

describe('before the database is ready', () => {
  it('answers health and every endpoint with 503, but is live', async () => {
    // Null takes the place of a database that is not open yet. Readiness and the endpoints then
    // refuse with 503, while liveness still answers 200 because the process itself responds.
    const app = await testApp(null);
    const health = await app.inject({ method: 'GET', url: '/health' });
    expect(health.statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/health/ready' })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/health/live' })).statusCode).toBe(200);
    const submit = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      payload: { installId: installId(), ...playedRun(testDate, 1, 'timeUp') },
    });
    expect(submit.statusCode).toBe(503);
    // The code is "starting" here and "unavailable" when an opened database cannot be reached, so
    // a client can tell the two kinds of 503 apart.
    expect(submit.json()).toMatchObject({ error: 'starting' });
    const standing = await app.inject({ method: 'GET', url: `/v1/daily/${testDate}/standing` });
    expect(standing.statusCode).toBe(503);
    await app.close();
  });
});

describe('the HTTP guards', () => {
  let db: RankingDatabase;
  beforeAll(async () => {
    // The memory target creates no folder, and its data goes with the thread that hosts it. The
    // migration has to finish before the first test, since the tests read standings from the
    // tables.
    db = await openDatabase({ kind: 'embedded', dataDir: inMemory });
    await migrateToLatest(db);
  });
  afterAll(() => db.destroy());

  it.each(['/health', '/health/ready', '/health/live'])('answers %s once migrated', async (url) => {
    const app = await testApp(db);
    const health = await app.inject({ method: 'GET', url });
    expect(health.statusCode).toBe(200);
    expect(health.json()).toEqual({ status: 'ok' });
    await app.close();
  });

  it('answers not ready when the database does not answer, and live all the same', async () => {
    // A Postgres server that is not there: nothing listens on port 1.
    const gone = await openDatabase({
      kind: 'postgres',
      url: 'postgres://ranking@127.0.0.1:1/x',
      poolSize: 1,
    });
    // Opening succeeded although no server is there, because the pool connects only when a query
    // needs it. The refused connection therefore shows up inside the requests below, where its
    // network code makes handleError answer 503.
    const app = await testApp(gone);
    const ready = await app.inject({ method: 'GET', url: '/health/ready' });
    expect(ready.statusCode).toBe(503);
    expect(ready.headers['retry-after']).toBeDefined();
    expect((await app.inject({ method: 'GET', url: '/health/live' })).statusCode).toBe(200);
    const read = await app.inject({ method: 'GET', url: `/v1/daily/${testDate}/standing` });
    expect(read.statusCode).toBe(503);
    expect(read.json()).toMatchObject({ error: 'unavailable' });
    // This is unavailableRetrySeconds from the error handler, sent as text.
    expect(read.headers['retry-after']).toBe('2');
    await app.close();
    // The test opened this pool itself, so it also ends it, after the app that uses it has closed.
    await gone.destroy();
  });

  it('keeps a sane X-Request-Id, makes one otherwise, and names it on every reply', async () => {
    const app = await testApp(db);
    const url = `/v1/daily/${testDate}/standing`;
    const kept = await app.inject({
      method: 'GET',
      url,
      headers: { 'x-request-id': 'edge-42.a:b' },
    });
    // Letters, digits, a dash, a dot and a colon, 12 characters in all, match the accepted
    // pattern, so the id comes back unchanged.
    expect(kept.headers['x-request-id']).toBe('edge-42.a:b');
    // Each value breaks the pattern in its own way: spaces, 65 characters where 64 is the limit,
    // and angle brackets. The reply then carries a random UUID, which is 36 characters of hex
    // digits and dashes.
    for (const given of ['bad id with spaces', 'x'.repeat(65), '<script>']) {
      const made = await app.inject({ method: 'GET', url, headers: { 'x-request-id': given } });
      expect(made.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    }
    // No route matches, yet the id is present, because the onRequest hook sets the header before
    // the not-found handler replies.
    const missing = await app.inject({ method: 'GET', url: '/v1/nothing' });
    expect(missing.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    await app.close();
  });

  it('logs each refusal with its code and the request id, as every line of the request', async () => {
    const lines: Array<Record<string, unknown>> = [];
    // The logger writes one JSON object per line, so each write can be parsed by itself. Level
    // info is needed below, as Fastify logs the start and the end of a request at that level.
    const stream = { write: (line: string) => lines.push(JSON.parse(line)) };
    const app = await testApp(db, { logger: { level: 'info', stream } });
    await app.inject({
      method: 'GET',
      url: '/v1/daily/2026-02-30/standing',
      headers: { 'x-request-id': 'trace-7' },
    });
    // Fastify puts the request id on the request's own log lines as reqId. Filtering by it leaves
    // out whatever else the app logs, so the exact order of the three messages can be compared.
    const ofRequest = lines.filter((line) => line.reqId === 'trace-7');
    expect(ofRequest.map((line) => line.msg)).toEqual([
      'incoming request',
      'refused',
      'request completed',
    ]);
    expect(ofRequest[1]).toMatchObject({ refusal: 'invalid-request', status: 400 });
    await app.close();
  });

  it('answers a text/plain body with 415, as any body that is not JSON', async () => {
    const app = await testApp(db);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      headers: { 'content-type': 'text/plain' },
      payload: '{}',
    });
    // The payload would parse as JSON, so the content type alone causes the refusal: the app
    // removes Fastify's text/plain parser, which leaves no parser for this body.
    expect(response.statusCode).toBe(415);
    expect(response.json()).toMatchObject({ error: 'invalid-body' });
    await app.close();
  });

  it('serves the metrics: requests by route and status, refusals by code, the pool', async () => {
    // The fixed pool reader makes the gauge predictable: its 3 idle connections must appear as the
    // sample checked last.
    const app = await testApp(db, { poolUse: () => ({ total: 4, idle: 3, waiting: 0 }) });
    // One good read, one read with an impossible date and one incomplete submission give each
    // series below a count of exactly 1. That holds only while the counters belong to this app and
    // are not carried over from apps built by earlier tests.
    await app.inject({ method: 'GET', url: `/v1/daily/${testDate}/standing` });
    await app.inject({ method: 'GET', url: '/v1/daily/2026-02-30/standing' });
    await app.inject({ method: 'POST', url: '/v1/daily-runs', payload: { installId: 'x' } });
    const metrics = await app.inject({ method: 'GET', url: '/metrics' });
    expect(metrics.headers['content-type']).toContain('text/plain');
    const text = metrics.body;
    // The route label is the pattern with :date, not the requested path, so different dates share
    // one series. The refused read has status 400 and does not add to this one.
    expect(text).toContain(
      'ranking_http_requests_total{method="GET",route="/v1/daily/:date/standing",status="200"} 1',
    );
    expect(text).toContain('ranking_refusals_total{code="invalid-request"} 1');
    expect(text).toContain('ranking_read_seconds_count{status="200"} 1');
    expect(text).toContain('ranking_submission_seconds_count{status="400"} 1');
    expect(text).toContain('ranking_refusals_total{code="invalid-body"} 1');
    expect(text).toContain('ranking_db_pool_connections{state="idle"} 3');
    await app.close();
  });

  it("lets only the game's origins read the answers", async () => {
    const app = await testApp(db, {
      origins: ['http://localhost:5173', 'https://kelvaro.example'],
    });
    // Builds the OPTIONS request a browser sends before a cross-origin JSON POST, with only the
    // origin varying.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/v1/daily-runs',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const allowed = await preflight('https://kelvaro.example');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('https://kelvaro.example');
    expect(allowed.headers['access-control-allow-methods']).toContain('POST');

    const stranger = await preflight('https://elsewhere.example');
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
    // A simple GET needs no preflight, so the reply itself must also lack the header; a browser
    // then withholds the answer from the page. The security headers are sent regardless of origin.
    const read = await app.inject({
      method: 'GET',
      url: `/v1/daily/${testDate}/standing`,
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    expect(read.headers['x-content-type-options']).toBe('nosniff');
    await app.close();
  });

  it('limits the reads of one address per minute, but never health', async () => {
    const app = await testApp(db, { budgets: { ...noBudgets, readsPerMinute: 3 } });
    const url = `/v1/daily/${testDate}/standing`;
    const codes: number[] = [];
    // The requests run one after another, so the order of the codes is fixed: with a limit of 3,
    // reads one to three pass and the fourth gets 429.
    for (let i = 0; i < 4; i++) codes.push((await app.inject({ method: 'GET', url })).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const limited = await app.inject({ method: 'GET', url });
    expect(limited.json()).toMatchObject({ error: 'rate-limited', message: expect.any(String) });
    expect(limited.headers['retry-after']).toBeDefined();
    // A different remote address has its own count and still reads. The health request after it
    // comes from the same default address as the exhausted reads, which shows that health is not
    // charged.
    const other = await app.inject({ method: 'GET', url, remoteAddress: '10.0.0.2' });
    expect(other.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    await app.close();
  });

  it('answers an unknown path with a JSON 404', async () => {
    const app = await testApp(db);
    const response = await app.inject({ method: 'GET', url: '/v1/everything' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ error: 'not-found' });
    await app.close();
  });
});
