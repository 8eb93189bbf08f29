// The service's settings, all from the environment, with the defaults of a laptop.
import type { DatabaseTarget } from './db/open_database';

export interface ServiceConfig {
  readonly port: number;
  readonly host: string;
  readonly database: DatabaseTarget;
  readonly origins: readonly string[];
  readonly rateLimitPerMinute: number;
  readonly trustProxyHops: number;
  readonly logLevel: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * An unset or blank variable takes the fallback. Text other than digits throws, so a typing error
 * stops the start instead of becoming NaN.
 */
function wholeNumber(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  // Only digits pass: "-1", "1.5" and "10s" throw, while "0" is accepted, which RANKING_RATE_LIMIT
  // needs to turn the limit off.
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

export function readConfig(env: Env): ServiceConfig {
  // A non-blank DATABASE_URL alone picks Postgres. RANKING_DB_POOL is read only then, and
  // RANKING_DATA_DIR only otherwise.
  const url = env.DATABASE_URL?.trim();
  const database: DatabaseTarget =
    url !== undefined && url !== ''
      ? { kind: 'postgres', url, poolSize: wholeNumber(env, 'RANKING_DB_POOL', 10) }
      : { kind: 'embedded', dataDir: text(env, 'RANKING_DATA_DIR', '.data/ranking') };
  // "a, ,b" gives ["a", "b"]. An unset variable splits into one empty string, which the filter
  // drops, leaving the empty list that switches CORS off.
  const origins = (env.RANKING_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    port: wholeNumber(env, 'PORT', 8787),
    host: text(env, 'HOST', '127.0.0.1'),
    database,
    origins,
    rateLimitPerMinute: wholeNumber(env, 'RANKING_RATE_LIMIT', 120),
    trustProxyHops: wholeNumber(env, 'RANKING_TRUST_PROXY', 0),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}
