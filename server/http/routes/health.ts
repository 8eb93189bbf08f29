// GET /health: 200 once the database is open and migrated, 503 before. Never rate-limited.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', { config: { rateLimit: false } }, async (_request, reply) =>
    app.database.current() === null
      ? reply.code(503).send({ status: 'starting' })
      : reply.send({ status: 'ok' }),
  );
};
