// Every refusal goes out through here: the reply carries its code, so that the log line and the
// metrics of the request name it.
import type { FastifyReply } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyReply {
    /** The code of the refusal this reply carries; null for an answer. */
    refusal: string | null;
  }
}

export const refusalPlugin = fastifyPlugin(
  async (app) => {
    app.decorateReply('refusal', null);
  },
  { name: 'refusal', fastify: '5.x' },
);

/** Marks the reply as a refusal with `code`, for the log and the metrics. */
export function refusing(reply: FastifyReply, status: number, code: string): FastifyReply {
  reply.refusal = code;
  return reply.code(status);
}
