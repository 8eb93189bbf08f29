// Health for load balancers and supervisors: /health/live while the process serves at all,
// /health/ready (and /health) when the database answers a `select 1` within a second.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { sql } from 'kysely';
import type { RankingDatabase } from '../../db/open_database';

export const readyWithinMs = 1000;

/**
 * Neither promise rejects: a failed query becomes false, and so does the timeout. A query that
 * fails after the timeout therefore leaves no unhandled rejection. Losing the race does not cancel
 * the query.
 */
async function answers(db: RankingDatabase): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), readyWithinMs);
  });
  const asked = sql`select 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([asked, late]);
  } finally {
    // Otherwise each quick answer would leave a timer pending for the rest of its second.
    clearTimeout(timer);
  }
}

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Leaves the database out, so that an outage there does not make the process look dead.
  app.get('/health/live', async () => ({ status: 'ok' }));

  const ready = async (_request: unknown, reply: FastifyReply) => {
    const db = app.database.current();
    if (db === null) return reply.code(503).header('retry-after', '1').send({ status: 'starting' });
    if (!(await answers(db))) {
      return reply.code(503).header('retry-after', '2').send({ status: 'database-unavailable' });
    }
    return reply.send({ status: 'ok' });
  };
  app.get('/health/ready', ready);
  app.get('/health', ready);
};
