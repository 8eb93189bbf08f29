// Load test of the service on the embedded database: autocannon sends distinct, honest daily runs
// on loopback for ten seconds, then the day's standing must count exactly the runs accepted.
// Exits non-zero below 1000 submissions per second, on any error or on a miscount.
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
const runsPrepared = 60_000;
const today = new Date().toISOString().slice(0, 10);

function preparedBodies(): string[] {
  // A few hundred distinct runs, each sent under many install ids: scores 0 to 59, both endings.
  const shapes = Array.from({ length: 120 }, (_, i) =>
    playedRun(
      today,
      i % 60,
      i % 2 === 0 ? 'wrongAnswer' : 'timeUp',
      (n) => 250 + ((i * 37 + n * 53) % 600),
    ),
  );
  return Array.from({ length: runsPrepared }, (_, i) =>
    JSON.stringify({ installId: randomUUID(), ...shapes[i % shapes.length] }),
  );
}

async function main(): Promise<number> {
  const bodies = preparedBodies();
  const dataDir = mkdtempSync(join(tmpdir(), 'ranking-load-'));
  const service = await startServiceProcess({
    RANKING_DATA_DIR: dataDir,
    // One address sends everything here; the limiter still runs, it only never trips.
    RANKING_RATE_LIMIT: '1000000000',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  });
  try {
    let next = 0;
    const result = await autocannon({
      url: service.base,
      connections,
      duration: durationSeconds,
      requests: [
        {
          method: 'POST',
          path: '/v1/daily-runs',
          headers: { 'content-type': 'application/json' },
          setupRequest: (request) => {
            const body = bodies[next % bodies.length];
            next += 1;
            return { ...request, body };
          },
        },
      ],
    });
    const accepted = result.statusCodeStats?.['201']?.count ?? 0;
    const standing = (await (await fetch(`${service.base}/v1/daily/${today}/standing`)).json()) as {
      players: number;
      buckets: Array<{ count: number }>;
    };
    const charted = standing.buckets.reduce((sum, bucket) => sum + bucket.count, 0);
    const perSecond = result.requests.total / durationSeconds;
    const figures = {
      database: 'embedded PGlite (on disk)',
      connections,
      seconds: durationSeconds,
      requests: result.requests.total,
      perSecond: Math.round(perSecond),
      accepted,
      retriesAnswered200: result.statusCodeStats?.['200']?.count ?? 0,
      non2xx: result.non2xx,
      errors: result.errors,
      timeouts: result.timeouts,
      latencyMs: {
        p50: result.latency.p50,
        p90: result.latency.p90,
        p99: result.latency.p99,
        max: result.latency.max,
      },
      standingPlayers: standing.players,
      standingCharted: charted,
    };
    console.log(JSON.stringify(figures, null, 2));
    const failures = [
      perSecond < requiredPerSecond &&
        `${Math.round(perSecond)} submissions/s < ${requiredPerSecond}`,
      result.errors > 0 && `${result.errors} connection errors`,
      result.timeouts > 0 && `${result.timeouts} timeouts`,
      result.non2xx > 0 && `${result.non2xx} answers outside 2xx`,
      standing.players !== accepted &&
        `the standing counts ${standing.players}, ${accepted} accepted`,
      charted !== accepted && `the chart counts ${charted}, ${accepted} accepted`,
    ].filter((failure) => failure !== false);
    for (const failure of failures) console.error(`FAIL: ${failure}`);
    if (failures.length === 0) console.log('load test passed');
    return failures.length === 0 ? 0 : 1;
  } finally {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Bounded in time whatever happens: the run itself takes about fifteen seconds.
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
