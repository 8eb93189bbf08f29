// GET /metrics in Prometheus' text format, and the log line of every refusal with its code.
// Each app has its own registry, so that several apps in one process never share figures.
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { PoolUse } from '../../db/open_database';

export interface MetricsOptions {
  /** The pool's use, once the database is open. */
  readonly poolUse: () => PoolUse | null;
}

export interface RankingMetrics {
  /** Counts a run that was stored but counts for no one else. */
  readonly quarantined: (reason: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    metrics: RankingMetrics;
  }
}

/**
 * Upper bounds in seconds, as Prometheus expects. An answer in 30 ms counts towards the 0.05
 * bucket and each larger one; one slower than 2.5 s shows only in the implicit +Inf bucket.
 */
const latencyBuckets = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5];

async function metrics(app: FastifyInstance, options: MetricsOptions): Promise<void> {
  const registry = new Registry();
  const requests = new Counter({
    name: 'ranking_http_requests_total',
    help: 'Requests answered, by route and status.',
    labelNames: ['method', 'route', 'status'],
    registers: [registry],
  });
  const refusals = new Counter({
    name: 'ranking_refusals_total',
    help: 'Requests refused, by the code of the refusal.',
    labelNames: ['code'],
    registers: [registry],
  });
  const quarantined = new Counter({
    name: 'ranking_quarantined_runs_total',
    help: 'Runs stored but counted for no one else, by the first check they failed.',
    labelNames: ['reason'],
    registers: [registry],
  });
  const latency = (name: string, help: string) =>
    new Histogram({
      name,
      help,
      buckets: latencyBuckets,
      labelNames: ['status'],
      registers: [registry],
    });
  const submissions = latency('ranking_submission_seconds', 'Time to answer a run submission.');
  const reads = latency('ranking_read_seconds', 'Time to answer a standing read.');
  new Gauge({
    name: 'ranking_db_pool_connections',
    help: "The database pool's connections: all, idle, and the requests waiting for one.",
    labelNames: ['state'],
    registers: [registry],
    // Runs at each scrape, so the figures are as fresh as the scrape and no timer is needed. While
    // `poolUse` gives null nothing is set, and the gauge has no samples yet instead of misleading
    // zeroes.
    collect() {
      const use = options.poolUse();
      if (use === null) return;
      this.set({ state: 'total' }, use.total);
      this.set({ state: 'idle' }, use.idle);
      this.set({ state: 'waiting' }, use.waiting);
    },
  });

  app.decorate('metrics', { quarantined: (reason: string) => quarantined.inc({ reason }) });

  // Runs once the response has been sent, so a scrape of /metrics does not yet count itself.
  app.addHook('onResponse', async (request, reply) => {
    // The route's pattern, not the URL asked for: otherwise each date or mistyped path would add a
    // time series of its own. Requests that match no route share one label.
    const route = request.routeOptions.url ?? 'unmatched';
    const status = String(reply.statusCode);
    requests.inc({ method: request.method, route, status });
    const seconds = reply.elapsedTime / 1000;
    // Compares with the full pattern, prefix included. If either route is renamed or mounted
    // elsewhere, its histogram stops filling without any error.
    if (route === '/v1/daily-runs') submissions.observe({ status }, seconds);
    else if (route === '/v1/daily/:date/standing') reads.observe({ status }, seconds);
    if (reply.refusal !== null) {
      refusals.inc({ code: reply.refusal });
      request.log.info({ refusal: reply.refusal, status: reply.statusCode }, 'refused');
    }
  });

  app.get('/metrics', async (_request, reply) =>
    reply.type(registry.contentType).send(await registry.metrics()),
  );
}

/**
 * Needs `refusal` first: without its null default, `reply.refusal` would be undefined, pass the
 * `!== null` check and count each answer as a refusal.
 */
export const metricsPlugin = fastifyPlugin(metrics, {
  name: 'metrics',
  dependencies: ['refusal'],
  fastify: '5.x',
});
