// The checks that a start and a submission share: a real date, open by the service's clock, and
// the install's budgets of the day.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isCalendarDate, isDateOpen } from '../../runs/daily_window';
import { refusing } from '../plugins/refusal';

export interface RouteOptions {
  /** Milliseconds since the epoch, for the date a run may carry. */
  readonly now: () => number;
}

/** Sends the refusal of a date that cannot be played now, and says whether it did. */
export function refusedDate(date: string, nowMs: number, reply: FastifyReply): boolean {
  if (!isCalendarDate(date)) {
    refusing(reply, 400, 'invalid-body').send({ error: 'invalid-body', message: 'No such date.' });
    return true;
  }
  if (isDateOpen(date, nowMs)) return false;
  // The service's clock lets the game tell a phone whose date is wrong from a run sent too late.
  refusing(reply, 400, 'wrong-date').send({
    error: 'wrong-date',
    message: `${date} is not open for daily runs by the service's clock.`,
    serverTime: nowMs,
  });
  return true;
}

/** Sends the refusal of an install past its budgets of the day, and says whether it did. */
export async function refusedInstall(
  request: FastifyRequest,
  reply: FastifyReply,
  installId: string,
): Promise<boolean> {
  const refused = await request.server.budgets.install(request.ip, installId);
  if (refused === null) return false;
  refusing(reply, 429, 'rate-limited')
    .header('retry-after', String(refused.retryAfterSeconds))
    .send({ error: 'rate-limited', message: 'Too many runs from here today; try again tomorrow.' });
  return true;
}
