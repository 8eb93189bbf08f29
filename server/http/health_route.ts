/*
 * Answers 503 while options.database() gives null and 200 afterwards, without running a query; the
 * rate limit skips it.
 */
import type { AppOptions } from './app';
import type { TypedApp } from './typed_app';

export function healthRoute(app: TypedApp, options: AppOptions): void {
  app.get('/health', { config: { rateLimit: false } }, async (_request, reply) =>
    options.database() === null
      ? reply.code(503).send({ status: 'starting' })
      : reply.send({ status: 'ok' }),
  );
}
