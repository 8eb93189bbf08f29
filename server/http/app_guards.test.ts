import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../db/migrate';
import { inMemory, openDatabase, type RankingDatabase } from '../db/open_database';
import { playedRun } from '../test_support/daily_runs';
import { installId, noBudgets, testApp, testDate } from '../test_support/test_app';

describe('before the database is ready', () => {
  it('answers health and every endpoint with 503', async () => {
    const app = await testApp(null);
    const health = await app.inject({ method: 'GET', url: '/health' });
    expect(health.statusCode).toBe(503);
    const submit = await app.inject({
      method: 'POST',
      url: '/v1/daily-runs',
      payload: { installId: installId(), ...playedRun(testDate, 1, 'timeUp') },
    });
    expect(submit.statusCode).toBe(503);
    expect(submit.json()).toMatchObject({ error: 'starting' });
    const standing = await app.inject({ method: 'GET', url: `/v1/daily/${testDate}/standing` });
    expect(standing.statusCode).toBe(503);
    await app.close();
  });
});

describe('the HTTP guards', () => {
  let db: RankingDatabase;
  beforeAll(async () => {
    db = await openDatabase({ kind: 'embedded', dataDir: inMemory });
    await migrateToLatest(db);
  });
  afterAll(() => db.destroy());

  it('answers health once migrated', async () => {
    const app = await testApp(db);
    const health = await app.inject({ method: 'GET', url: '/health' });
    expect(health.statusCode).toBe(200);
    expect(health.json()).toEqual({ status: 'ok' });
    await app.close();
  });

  it("lets only the game's origins read the answers", async () => {
    const app = await testApp(db, {
      origins: ['http://localhost:5173', 'https://kelvaro.example'],
    });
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
    const read = await app.inject({
      method: 'GET',
      url: `/v1/daily/${testDate}/standing`,
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    expect(read.headers['x-content-type-options']).toBe('nosniff');
    await app.close();
  });

  it('limits the requests of one address per minute, but never health', async () => {
    const app = await testApp(db, { budgets: { ...noBudgets, readsPerMinute: 3 } });
    const url = `/v1/daily/${testDate}/standing`;
    const codes: number[] = [];
    for (let i = 0; i < 4; i++) codes.push((await app.inject({ method: 'GET', url })).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const limited = await app.inject({ method: 'GET', url });
    expect(limited.json()).toMatchObject({ error: 'rate-limited', message: expect.any(String) });
    expect(limited.headers['retry-after']).toBeDefined();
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
