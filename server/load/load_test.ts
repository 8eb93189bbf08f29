// Load test of the service on the embedded database: autocannon sends distinct, honest daily runs
// on loopback for ten seconds, then the day's standing must count exactly the runs accepted; then
// ten seconds of standing reads, each naming an install that played. Exits non-zero below 1000
// submissions per second, on any error or on a miscount.
//   npm run server:load                    starts the service on a fresh embedded database
//   LOAD_URL=http://host:port npm run ...  loads a service already running (any database)
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { playedRun } from '../test_support/daily_runs';
import { startServiceProcess } from '../test_support/service_process';

const durationSeconds = 10;
const connections = Number(process.env.LOAD_CONNECTIONS ?? 32);
const requiredPerSecond = 1000;
const today = new Date().toISOString().slice(0, 10);

// A few hundred distinct runs, scores 0 to 59 and both endings, each sent under a fresh install
// id: every request is a new player, however many ten seconds can send.
const shapes = Array.from({ length: 120 }, (_, i) =>
  playedRun(
    today,
    i % 60,
    i % 2 === 0 ? 'wrongAnswer' : 'timeUp',
    (n) => 250 + ((i * 37 + n * 53) % 600),
  ),
);
const installIds: string[] = [];
const bodyOf = (index: number): string => {
  installIds[index] ??= randomUUID();
  return JSON.stringify({ installId: installIds[index], ...shapes[index % shapes.length] });
};

interface StandingFigures {
  players: number;
  buckets: Array<{ count: number }>;
}

async function standingOf(base: string): Promise<StandingFigures> {
  return (await (await fetch(`${base}/v1/daily/${today}/standing`)).json()) as StandingFigures;
}

/** Ten seconds of standing reads, each naming one of the installs that submitted. */
async function readLoad(base: string, installs: readonly string[]) {
  let next = 0;
  const result = await autocannon({
    url: base,
    connections,
    pipelining: 1,
    duration: durationSeconds,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => ({
          ...request,
          path: `/v1/daily/${today}/standing?installId=${installs[next++ % installs.length]}`,
        }),
      },
    ],
  });
  const figures = {
    reads: result.requests.total,
    perSecond: Math.round(result.requests.total / durationSeconds),
    non2xx: result.non2xx,
    errors: result.errors,
    latencyMs: { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max },
  };
  const failures = [
    result.errors > 0 && `${result.errors} connection errors while reading`,
    result.non2xx > 0 && `${result.non2xx} reads answered outside 2xx`,
  ].filter((failure): failure is string => failure !== false);
  return { figures, failures };
}

async function load(base: string): Promise<string[]> {
  const before = (await standingOf(base)).players;
  let next = 0;
  const sent = new Set<number>();
  const answered = new Set<number>();
  // With one request in flight per connection, the connection's context names the body it sent.
  type Context = { body?: number };
  const result = await autocannon({
    url: base,
    connections,
    pipelining: 1,
    duration: durationSeconds,
    requests: [
      {
        method: 'POST',
        path: '/v1/daily-runs',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request, context: Context) => {
          const index = next++;
          context.body = index;
          sent.add(index);
          return { ...request, body: bodyOf(index) };
        },
        onResponse: (_status, _body, context: Context) => {
          if (context.body !== undefined) answered.add(context.body);
        },
      },
    ],
  });

  // The requests still in flight when the ten seconds ended may or may not have been stored:
  // send them again, and each must come back stored now (201) or stored before (200).
  const cutOff = [...sent].filter((index) => !answered.has(index));
  const confirmations = await Promise.all(
    cutOff.map((index) =>
      fetch(`${base}/v1/daily-runs`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: bodyOf(index),
      }).then((response) => response.status),
    ),
  );
  const accepted = result.statusCodeStats?.['201']?.count ?? 0;
  const after = await standingOf(base);
  const charted = after.buckets.reduce((sum, bucket) => sum + bucket.count, 0);
  const counted = after.players - before;
  const perSecond = result.requests.total / durationSeconds;
  const reading = await readLoad(base, installIds.slice(0, 10_000));
  console.log(
    JSON.stringify(
      {
        connections,
        seconds: durationSeconds,
        submissions: result.requests.total,
        perSecond: Math.round(perSecond),
        accepted,
        non2xx: result.non2xx,
        errors: result.errors,
        timeouts: result.timeouts,
        latencyMs: {
          p50: result.latency.p50,
          p90: result.latency.p90,
          p99: result.latency.p99,
          max: result.latency.max,
        },
        cutOffAtTheEnd: cutOff.length,
        standingBefore: before,
        standingAfter: after.players,
        standingReads: reading.figures,
      },
      null,
      2,
    ),
  );
  return [
    perSecond < requiredPerSecond &&
      `${Math.round(perSecond)} submissions/s < ${requiredPerSecond}`,
    result.errors > 0 && `${result.errors} connection errors`,
    result.timeouts > 0 && `${result.timeouts} timeouts`,
    result.non2xx > 0 && `${result.non2xx} answers outside 2xx`,
    accepted !== result.requests.total && `${result.requests.total - accepted} runs not accepted`,
    confirmations.some((status) => status !== 200 && status !== 201) &&
      `cut-off runs answered ${confirmations.join(', ')}`,
    counted !== accepted + cutOff.length &&
      `the standing grew by ${counted}, ${accepted} + ${cutOff.length} cut off were accepted`,
    charted !== after.players && `the chart holds ${charted} of ${after.players} players`,
    ...reading.failures,
  ].filter((failure): failure is string => failure !== false);
}

async function main(): Promise<number> {
  const target = process.env.LOAD_URL;
  let failures: string[];
  if (target !== undefined && target !== '') {
    failures = await load(target);
  } else {
    const dataDir = mkdtempSync(join(tmpdir(), 'ranking-load-'));
    const service = await startServiceProcess({
      RANKING_DATA_DIR: dataDir,
      // One address sends everything here; the limiter still runs, it only never trips.
      RANKING_RATE_LIMIT: '1000000000',
      LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    });
    console.log('service: embedded PGlite in a fresh folder on disk');
    try {
      failures = await load(service.base);
    } finally {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  for (const failure of failures) console.error(`FAIL: ${failure}`);
  if (failures.length === 0) console.log('load test passed');
  return failures.length === 0 ? 0 : 1;
}

// Bounded in time whatever happens: a run takes about twenty seconds.
setTimeout(() => {
  console.error('FAIL: the load test did not finish in 120 s');
  process.exit(1);
}, 120_000).unref();

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
