// The HTTP face of the ranking service: security headers, CORS for the game's origins, a request
// id on every reply, a body limit that fits the longest run and strict schemas, then the
// endpoints: health and metrics at the root, the ranking under /v1.
import { randomUUID } from 'node:crypto';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyServerOptions } from 'fastify';
import { maxAnswers } from '../shapes/daily_run';
import { handleError, handleNotFound } from './errors';
import { type BudgetLimits, budgetsPlugin } from './plugins/budgets';
import { type DatabaseSource, databasePlugin } from './plugins/database';
import { type MetricsOptions, metricsPlugin } from './plugins/metrics';
import { refusalPlugin } from './plugins/refusal';
import { runWriterPlugin } from './plugins/run_writer';
import { healthRoutes } from './routes/health';
import { v1Routes } from './routes/v1';

export interface AppOptions {
  readonly database: DatabaseSource;
  /** Milliseconds since the epoch, for the date a run may carry and the budgets' windows. */
  readonly now: () => number;
  /** Origins whose pages may call the service; none when empty. */
  readonly origins: readonly string[];
  readonly budgets: BudgetLimits;
  /** How often each replica adds its budget uses to the shared counters. */
  readonly budgetFlushMs: number;
  /** Proxy hops in front of the service whose X-Forwarded-For is believed. */
  readonly trustProxyHops: number;
  readonly poolUse: MetricsOptions['poolUse'];
  readonly logger: FastifyServerOptions['logger'];
}

/**
 * The longest run's body: 5000 answers of at most 5 characters in the compact form, as many
 * paused rounds of at most 5 characters with their commas, and the rest of the fields.
 */
export const bodyLimitBytes = 64 * 1024;
const longestRunBytes = maxAnswers * 5 + (maxAnswers + 1) * 5 + 512;
if (longestRunBytes > bodyLimitBytes) throw new Error('the body limit is under the longest run');

/** An incoming request id is kept when it is this sane; otherwise the service makes one. */
const saneRequestId = /^[A-Za-z0-9._:-]{1,64}$/;

export async function buildApp(options: AppOptions) {
  const app = Fastify({
    logger: options.logger,
    bodyLimit: bodyLimitBytes,
    trustProxy: (_address: string, hop: number) => hop < options.trustProxyHops,
    genReqId: (request) => {
      const given = request.headers['x-request-id'];
      return typeof given === 'string' && saneRequestId.test(given) ? given : randomUUID();
    },
    // Reject what does not fit the schema instead of coercing or dropping it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // JSON only: Fastify would read text/plain as a string, which no schema here accepts.
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });

  // A JSON API: no page to protect with a content policy, but the rest of the headers apply.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  await app.register(cors, {
    origin: options.origins.length > 0 ? [...options.origins] : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'x-request-id'],
    exposedHeaders: ['x-request-id', 'retry-after'],
    maxAge: 86_400,
  });

  await app.register(refusalPlugin);
  await app.register(metricsPlugin, { poolUse: options.poolUse });
  await app.register(databasePlugin, options.database);
  await app.register(budgetsPlugin, {
    ...options.budgets,
    now: options.now,
    flushMs: options.budgetFlushMs,
  });
  await app.register(runWriterPlugin);
  await app.register(healthRoutes);
  await app.register(v1Routes, { prefix: '/v1', now: options.now });
  return app;
}

export type RankingApp = Awaited<ReturnType<typeof buildApp>>;
