// The HTTP face of the ranking service: security headers, CORS for the game's origins, a rate
// limit per client address, an 8 kB body limit and strict schemas, then the three endpoints.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { RankingDatabase } from '../db/open_database';
import { handleError } from './errors';
import { healthRoute } from './health_route';
import { standingRoute } from './standing_route';
import { submitRoute } from './submit_route';

export interface AppOptions {
  /** The database once it is migrated; null while the service is still starting. */
  readonly database: () => RankingDatabase | null;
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

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger,
    bodyLimit: bodyLimitBytes,
    trustProxy: (_address: string, hop: number) => hop < options.trustProxyHops,
    // Reject what does not fit the schema instead of coercing or dropping it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.setErrorHandler(handleError);
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: 'not-found', message: 'No such endpoint.' }),
  );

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

  healthRoute(app, options);
  submitRoute(app, options);
  standingRoute(app, options);
  return app;
}

export type RankingApp = Awaited<ReturnType<typeof buildApp>>;
