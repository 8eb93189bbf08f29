// The service's settings, all from the environment, with the defaults of a laptop. Settings that
// cannot work are refused at start, all of them in one message.

import type { DatabaseTarget } from './db/open_database';
import type { BudgetLimits } from './http/plugins/budgets';

/**
 * The settings once readConfig has accepted them all; a value out of its range throws there and
 * does not reach a caller.
 */
export interface ServiceConfig {
  readonly port: number;
  readonly host: string;
  readonly database: DatabaseTarget;
  /**
   * Each is written exactly as URL.origin gives it. The list can be empty only when the host is a
   * loopback address.
   */
  readonly origins: readonly string[];
  readonly budgets: BudgetLimits;
  readonly budgetFlushMs: number;
  readonly trustProxyHops: number;
  readonly logLevel: string;
  /** Whether the service migrates the database as it starts. */
  readonly migrate: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Carries the problems as a list for code and joins them, one per line, into the message for
 * people. Problems must not hold secrets, since the message shows them in full.
 */
export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The service's settings cannot work:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const loopback = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

/** A web origin as browsers send it: scheme, host and port, nothing after. */
function originProblem(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `RANKING_ORIGINS: "${origin}" is not an origin; write it with its scheme, as https://game.example`;
  }
  // Comes before the comparison below because URL.origin is the text "null" for a scheme such as
  // app:, which would make a useless suggestion.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return `RANKING_ORIGINS: "${origin}" must start with http:// or https://`;
  }
  if (url.origin !== origin) {
    return `RANKING_ORIGINS: "${origin}" must be exactly "${url.origin}": no path, no trailing slash`;
  }
  return null;
}

/**
 * Gathers problems instead of throwing at the first one. A refused value is kept or replaced by
 * its default so that reading can go on, and the throw at the end discards the result.
 */
export function readConfig(env: Env): ServiceConfig {
  const problems: string[] = [];
  // A blank value counts as unset: PORT=" " gives the default port.
  const text = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  // Takes digits only, so "-1", "1.5" and "1e3" are refused even where Number would read them.
  // Both bounds are allowed. The message quotes the value, so this is not for settings that hold
  // secrets.
  const whole = (name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) => {
    const value = text(name, String(fallback));
    if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
      return fallback;
    }
    return Number(value);
  };

  const url = env.DATABASE_URL?.trim() ?? '';
  // Read whichever database is chosen, so a bad pool size is refused for the embedded one too.
  const poolSize = whole('RANKING_DB_POOL', 10, 1, 1000);
  let database: DatabaseTarget = {
    kind: 'embedded',
    dataDir: text('RANKING_DATA_DIR', '.data/ranking'),
  };
  if (url !== '') {
    database = { kind: 'postgres', url, poolSize };
    // The address may hold a password: it never goes into a message.
    if (!/^postgres(ql)?:\/\//.test(url)) problems.push('DATABASE_URL must start with postgres://');
    // Looks at the environment itself, since text() would return the default folder and hide
    // whether one was set.
    if ((env.RANKING_DATA_DIR?.trim() ?? '') !== '') {
      problems.push('set DATABASE_URL or RANKING_DATA_DIR, not both');
    }
  }

  // Empty entries are dropped, so a trailing comma does no harm and an unset variable gives an
  // empty list.
  const origins = (env.RANKING_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    const problem = originProblem(origin);
    if (problem !== null) problems.push(problem);
  }
  const host = text('HOST', '127.0.0.1');
  if (!loopback.test(host) && origins.length === 0) {
    problems.push(
      `HOST=${host} serves the network, but RANKING_ORIGINS names no game page that may call it`,
    );
  }
  const logLevel = text('LOG_LEVEL', 'info');
  if (!logLevels.includes(logLevel))
    problems.push(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  const migrate = text('RANKING_MIGRATE', 'on');
  if (migrate !== 'on' && migrate !== 'off') problems.push('RANKING_MIGRATE must be on or off');

  const config: ServiceConfig = {
    port: whole('PORT', 8787, 0, 65_535),
    host,
    database,
    origins,
    budgets: {
      writesPerMinute: whole('RANKING_RATE_LIMIT', 120),
      readsPerMinute: whole('RANKING_READ_LIMIT', 600),
      newInstallsPerDay: whole('RANKING_NEW_INSTALLS', 50),
      installWritesPerDay: whole('RANKING_INSTALL_WRITES', 40),
    },
    budgetFlushMs: whole('RANKING_BUDGET_FLUSH_MS', 250, 10, 60_000),
    trustProxyHops: whole('RANKING_TRUST_PROXY', 0, 0, 10),
    logLevel,
    migrate: migrate !== 'off',
  };
  // Has to follow the building of config, because the whole() calls inside it can still add
  // problems.
  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}
