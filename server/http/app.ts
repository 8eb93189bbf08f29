// The HTTP face of the ranking service: security headers, CORS for the game's origins, a rate
// limit per client address, an 8 kB body limit and strict schemas, then the endpoints.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyServerOptions } from 'fastify';
import { handleError, handleNotFound } from './errors';
import { type DatabaseSource, databasePlugin } from './plugins/database';
import { runWriterPlugin } from './plugins/run_writer';
import { healthRoutes } from './routes/health';
import { v1Routes } from './routes/v1';

export interface AppOptions {
  readonly database: DatabaseSource;
  /** Milliseconds since the epoch, for the date a run may carry. */
  readonly now: () => number;
  /** Origins whose pages may call the service; none when empty. */
  readonly origins: readonly string[];
  /** Requests per minute per client address; 0 turns the limit off. */
  readonly rateLimitPerMinute: number;
  /** Proxy hops in front of the service whose X-Forwarded-For is believed. */
  readonly trustProxyHops: number;
  readonly logger: FastifyServerOptions['logger'];
}

export const bodyLimitBytes = 8 * 1024;

export async function buildApp(options: AppOptions) {
  const app = Fastify({
    logger: options.logger,
    bodyLimit: bodyLimitBytes,
    trustProxy: (_address: string, hop: number) => hop < options.trustProxyHops,
    // Reject what does not fit the schema instead of coercing or dropping it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);

  // A JSON API: no page to protect with a content policy, but the rest of the headers apply.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  await app.register(cors, {
    origin: options.origins.length > 0 ? [...options.origins] : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 86_400,
  });
  if (options.rateLimitPerMinute > 0) {
    await app.register(rateLimit, { max: options.rateLimitPerMinute, timeWindow: 60_000 });
  }

  await app.register(databasePlugin, options.database);
  await app.register(runWriterPlugin);
  await app.register(healthRoutes);
  await app.register(v1Routes, { prefix: '/v1', now: options.now });
  return app;
}

export type RankingApp = Awaited<ReturnType<typeof buildApp>>;
