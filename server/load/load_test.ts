// Load test of the service: autocannon on loopback, 32 connections, three phases of ten seconds.
// Starts: each a new install asks for a start token. Submissions: distinct, honest daily runs in
// the compact form, each with its install's token once the token is old enough for the run (a
// run may not come sooner after its start than its answers took), and the standing must then
// count exactly the runs accepted. Reads: standings, each naming an install that played.
// Exits non-zero below 1000 submissions per second, on any error or on a miscount.
//   npm run server:load                    starts the service on a fresh embedded database
//   LOAD_URL=http://host:port npm run ...  loads a service already running (any database; its
//                                          budgets off, as below)
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startServiceProcess } from '../test_support/service_process';
import { installAt, installs, runBody, today, tokenAgeMs } from './load_runs';

const durationSeconds = 10;
const connections = Number(process.env.LOAD_CONNECTIONS ?? 32);
const requiredPerSecond = 1000;
/** LOAD_TOKENS=off sends every run without a token, as if all were started offline. */
const useTokens = process.env.LOAD_TOKENS !== 'off';

const figures = (result: autocannon.Result) => ({
  requests: result.requests.total,
  perSecond: Math.round(result.requests.total / durationSeconds),
  non2xx: result.non2xx,
  errors: result.errors,
  timeouts: result.timeouts,
  latencyMs: {
    p50: result.latency.p50,
    p90: result.latency.p90,
    p99: result.latency.p99,
    max: result.latency.max,
  },
});
const troubles = (phase: string, result: autocannon.Result) =>
  [
    result.errors > 0 && `${phase}: ${result.errors} connection errors`,
    result.timeouts > 0 && `${phase}: ${result.timeouts} timeouts`,
    result.non2xx > 0 && `${phase}: ${result.non2xx} answers outside 2xx`,
  ].filter((trouble): trouble is string => trouble !== false);

/** Ten seconds of one kind of request from every connection, one in flight on each. */
const phase = (base: string, request: autocannon.Request) =>
  autocannon({
    url: base,
    connections,
    pipelining: 1,
    duration: durationSeconds,
    requests: [request],
  });

const json = { 'content-type': 'application/json' };

async function startsPhase(base: string) {
  let next = 0;
  type Context = { install?: number };
  return phase(base, {
    method: 'POST',
    path: '/v1/daily-starts',
    headers: json,
    setupRequest: (request, context: Context) => {
      const index = next++;
      context.install = index;
      return {
        ...request,
        body: JSON.stringify({ installId: installAt(index).id, date: today }),
      };
    },
    onResponse: (status, body, context: Context) => {
      if (status !== 201 || context.install === undefined) return;
      const install = installAt(context.install);
      install.token = (JSON.parse(body) as { token: string }).token;
      install.issuedAt = Date.now();
    },
  });
}

/** The installs that submitted, for the reads. */
const played: string[] = [];

async function submissionsPhase(base: string) {
  let next = 0;
  let nextToken = 0;
  const sent = new Map<number, string>();
  const answered = new Set<number>();
  let withTokens = 0;
  type Context = { body?: number };
  const result = await phase(base, {
    method: 'POST',
    path: '/v1/daily-runs',
    headers: json,
    setupRequest: (request, context: Context) => {
      const index = next++;
      // The oldest token not used yet, once it is old enough; a new install without one
      // otherwise, as a run started offline.
      const candidate = installs[nextToken];
      const ripe =
        useTokens &&
        candidate?.issuedAt !== undefined &&
        Date.now() - candidate.issuedAt >= tokenAgeMs;
      if (ripe) {
        nextToken++;
        withTokens++;
      }
      const install = ripe && candidate !== undefined ? candidate : { id: randomUUID() };
      played.push(install.id);
      const body = runBody(install, index, ripe);
      context.body = index;
      sent.set(index, body);
      return { ...request, body };
    },
    onResponse: (_status, _body, context: Context) => {
      if (context.body !== undefined) answered.add(context.body);
    },
  });
  // The requests still in flight when the ten seconds ended may or may not have been stored:
  // send them again, and each must come back stored now (201) or stored before (200).
  const cutOff = [...sent].filter(([index]) => !answered.has(index));
  const confirmations = await Promise.all(
    cutOff.map(([, body]) =>
      fetch(`${base}/v1/daily-runs`, {
        method: 'POST',
        headers: json,
        body,
      }).then((response) => response.status),
    ),
  );
  return { result, cutOff: cutOff.length, confirmations, withTokens };
}

async function readsPhase(base: string) {
  let next = 0;
  return phase(base, {
    method: 'GET',
    setupRequest: (request) => ({
      ...request,
      path: `/v1/daily/${today}/standing?installId=${played[next++ % Math.min(played.length, 10_000)]}`,
    }),
  });
}

interface StandingFigures {
  players: number;
  buckets: Array<{ count: number }>;
}
const standingOf = async (base: string) =>
  (await (await fetch(`${base}/v1/daily/${today}/standing`)).json()) as StandingFigures;

async function load(base: string): Promise<string[]> {
  const before = (await standingOf(base)).players;
  const starts = await startsPhase(base);
  const submissions = await submissionsPhase(base);
  const accepted = submissions.result.statusCodeStats?.['201']?.count ?? 0;
  const after = await standingOf(base);
  const reads = await readsPhase(base);
  const charted = after.buckets.reduce((sum, bucket) => sum + bucket.count, 0);
  const counted = after.players - before;
  const perSecond = submissions.result.requests.total / durationSeconds;
  const report = {
    connections,
    seconds: durationSeconds,
    starts: figures(starts),
    submissions: {
      ...figures(submissions.result),
      accepted,
      withTokens: submissions.withTokens,
      cutOffAtTheEnd: submissions.cutOff,
      standingBefore: before,
      standingAfter: after.players,
    },
    reads: figures(reads),
  };
  console.log(JSON.stringify(report, null, 2));
  const total = submissions.result.requests.total;
  return [
    perSecond < requiredPerSecond &&
      `${Math.round(perSecond)} submissions/s < ${requiredPerSecond}`,
    ...troubles('starts', starts),
    ...troubles('submissions', submissions.result),
    ...troubles('reads', reads),
    accepted !== total && `${total - accepted} runs not accepted`,
    submissions.confirmations.some((status) => status !== 200 && status !== 201) &&
      `cut-off runs answered ${submissions.confirmations.join(', ')}`,
    counted !== accepted + submissions.cutOff &&
      `the standing grew by ${counted}, ${accepted} + ${submissions.cutOff} cut off were accepted`,
    charted !== after.players && `the chart holds ${charted} of ${after.players} players`,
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
      // One address sends everything here: its budgets would refuse nearly all of it.
      RANKING_RATE_LIMIT: '0',
      RANKING_READ_LIMIT: '0',
      RANKING_NEW_INSTALLS: '0',
      RANKING_INSTALL_WRITES: process.env.RANKING_INSTALL_WRITES ?? '40',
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

// Bounded in time whatever happens: a run takes about forty seconds.
setTimeout(() => {
  console.error('FAIL: the load test did not finish in 150 s');
  process.exit(1);
}, 150_000).unref();

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
