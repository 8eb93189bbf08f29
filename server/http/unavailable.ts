import type { FastifyReply } from 'fastify';

/** The answer while the database is still being opened or migrated. */
export function unavailable(reply: FastifyReply) {
  return reply
    .code(503)
    .header('retry-after', '1')
    .send({ error: 'starting', message: 'The service is starting; try again shortly.' });
}
