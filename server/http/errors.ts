// Every failure answers { error, message }: a stable code for the game, a sentence for people.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Failure } from '../shapes/failure';

function failureOf(error: FastifyError, status: number): Failure {
  if (error.validation) {
    const code = error.validationContext === 'body' ? 'invalid-body' : 'invalid-request';
    return { error: code, message: error.message };
  }
  if (status === 413) return { error: 'body-too-large', message: 'A run is at most 8 kB.' };
  if (status === 415) {
    return { error: 'invalid-body', message: 'The body must be JSON (application/json).' };
  }
  if (status === 429) {
    return { error: 'rate-limited', message: 'Too many requests; try again in a minute.' };
  }
  if (status === 404) return { error: 'not-found', message: 'No such endpoint.' };
  // Fastify's body parser: empty or broken JSON.
  if (error.code?.startsWith('FST_ERR_CTP_'))
    return { error: 'invalid-body', message: error.message };
  return { error: 'invalid-request', message: error.message };
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal', message: 'The service failed; try again.' });
  }
  return reply.code(status).send(failureOf(error, status));
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ error: 'not-found', message: 'No such endpoint.' });
}
