// Every failure answers { error, message }: a stable code for the game, a sentence for people.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnreachable } from '../db/unreachable';
import type { Failure } from '../shapes/failure';
import { refusing } from './plugins/refusal';

/** How long a client waits before it tries again while the database is away. */
export const unavailableRetrySeconds = 2;

/**
 * Maps an error below 500 to its reply body. The order matters: Fastify's 413 and 415 errors also
 * carry FST_ERR_CTP_ codes, so testing the prefix before the status would report an oversized body
 * as invalid-body.
 */
function failureOf(error: FastifyError, status: number): Failure {
  if (error.validation) {
    // Failures in the path, query or headers share the other code: an impossible date in the path
    // gives invalid-request.
    const code = error.validationContext === 'body' ? 'invalid-body' : 'invalid-request';
    return { error: code, message: error.message };
  }
  if (status === 413) {
    return { error: 'body-too-large', message: 'The body is larger than the longest run.' };
  }
  if (status === 415) {
    return { error: 'invalid-body', message: 'The body must be JSON (application/json).' };
  }
  if (status === 404) return { error: 'not-found', message: 'No such endpoint.' };
  // Fastify's body parser: empty or broken JSON.
  if (error.code?.startsWith('FST_ERR_CTP_'))
    return { error: 'invalid-body', message: error.message };
  return { error: 'invalid-request', message: error.message };
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Tested before the status, because a driver error such as ECONNREFUSED has no statusCode and
  // would otherwise end as a 500.
  if (isDatabaseUnreachable(error)) {
    request.log.warn({ err: error }, 'the database cannot be reached');
    return refusing(reply, 503, 'unavailable')
      .header('retry-after', String(unavailableRetrySeconds))
      .send({ error: 'unavailable', message: 'The ranking is unavailable; try again shortly.' });
  }
  // An error without a status counts as 500. Statuses above 500 are also answered as 500, with a
  // fixed sentence; the real error goes only to the log.
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return refusing(reply, 500, 'internal').send({
      error: 'internal',
      message: 'The service failed; try again.',
    });
  }
  const failure = failureOf(error, status);
  return refusing(reply, status, failure.error).send(failure);
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return refusing(reply, 404, 'not-found').send({
    error: 'not-found',
    message: 'No such endpoint.',
  });
}
