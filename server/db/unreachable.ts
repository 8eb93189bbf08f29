// Whether an error says the database cannot be reached right now (stopped, restarting, the
// network gone), as opposed to a fault of the statement: the first is answered with 503 and a
// retry, since the service serves again as soon as the database is back.
const networkCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// Postgres: the server shutting down, crashing or starting; class 08 is a lost connection.
const serverCodes = new Set(['57P01', '57P02', '57P03', '53300']);
const messages = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error',
  'Connection ended unexpectedly',
  "the embedded database's thread exited",
];

export function isDatabaseUnreachable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message, errors } = error as {
    code?: unknown;
    message?: unknown;
    errors?: unknown;
  };
  if (typeof code === 'string' && (networkCodes.has(code) || serverCodes.has(code))) return true;
  if (typeof code === 'string' && code.startsWith('08')) return true;
  if (typeof message === 'string' && messages.some((m) => message.includes(m))) return true;
  // Connecting to "localhost" tries each address: Node reports them together.
  return Array.isArray(errors) && errors.some(isDatabaseUnreachable);
}
