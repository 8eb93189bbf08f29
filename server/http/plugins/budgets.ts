// The budgets that make identities and requests cost something, shared by all replicas through
// the database: per client address, writes and reads per minute (each its own, so reads never
// starve because of writes) and new install ids per day; per install id, writes per day.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { RankingDatabase } from '../../db/open_database';
import { addressHash, admitInstall, pruneBudgets } from '../../store/install_sightings';
import { SharedCounters } from '../../store/shared_counters';
import { tokenLifeMs } from '../../store/start_tokens';

export interface BudgetLimits {
  /** Starts and submissions per client address and minute; 0: no limit. */
  readonly writesPerMinute: number;
  /** Standing reads per client address and minute; 0: no limit. */
  readonly readsPerMinute: number;
  /** New install ids per client address and UTC day; 0: no limit. */
  readonly newInstallsPerDay: number;
  /** Starts and submissions per install id and UTC day; 0: no limit. */
  readonly installWritesPerDay: number;
}

export interface BudgetOptions extends BudgetLimits {
  readonly now: () => number;
  /** How often each replica adds its uses to the shared counters. */
  readonly flushMs: number;
}

/** The seconds until the budget that refused a request has room again. */
export type Refused = { readonly retryAfterSeconds: number };

const minuteMs = 60_000;
const dayMs = 86_400_000;
const pruneEveryMs = 10 * minuteMs;
/** Installs already admitted today, so a replica asks the database once per install. */
const maxRemembered = 100_000;

export class Budgets {
  readonly #counters: SharedCounters;
  readonly #admitted = new Set<string>();

  constructor(
    private readonly options: BudgetOptions,
    private readonly database: () => RankingDatabase | null,
  ) {
    this.#counters = new SharedCounters(database);
  }

  get counters(): SharedCounters {
    return this.#counters;
  }

  /** The per-minute budget of the address for a read or a write; null when there is room. */
  request(kind: 'read' | 'write', address: string): Refused | null {
    const limit = kind === 'read' ? this.options.readsPerMinute : this.options.writesPerMinute;
    if (limit === 0) return null;
    const now = this.options.now();
    const startMs = now - (now % minuteMs);
    const window = {
      budget: `${kind}s-per-minute`,
      key: addressHash(address),
      startMs,
      endMs: startMs + minuteMs,
    };
    if (this.#counters.take(window, limit)) return null;
    return { retryAfterSeconds: Math.ceil((startMs + minuteMs - now) / 1000) };
  }

  /** The day's budgets of a write that names an install id; null when there is room. */
  async install(address: string, installId: string): Promise<Refused | null> {
    const now = this.options.now();
    const startMs = now - (now % dayMs);
    const refused = { retryAfterSeconds: Math.ceil((startMs + dayMs - now) / 1000) };
    const { newInstallsPerDay, installWritesPerDay } = this.options;
    if (newInstallsPerDay > 0 && !(await this.#admit(startMs, address, installId))) return refused;
    if (installWritesPerDay === 0) return null;
    return this.#counters.take(this.#installWindow(installId), installWritesPerDay)
      ? null
      : refused;
  }

  /**
   * Gives back the write that the install spent on a request the service then failed (the
   * database away): a run resent through an outage must not spend its install's day.
   */
  giveBackInstall(installId: string): void {
    if (this.options.installWritesPerDay > 0)
      this.#counters.giveBack(this.#installWindow(installId));
  }

  #installWindow(installId: string) {
    const now = this.options.now();
    const startMs = now - (now % dayMs);
    return { budget: 'install-writes-per-day', key: installId, startMs, endMs: startMs + dayMs };
  }

  async #admit(dayStartMs: number, address: string, installId: string): Promise<boolean> {
    const day = new Date(dayStartMs).toISOString().slice(0, 10);
    const key = `${day}|${address}|${installId}`;
    if (this.#admitted.has(key)) return true;
    const db = this.database();
    if (db === null) return false;
    const admitted = await admitInstall(
      db,
      day,
      address,
      installId,
      this.options.newInstallsPerDay,
    );
    if (admitted) {
      if (this.#admitted.size >= maxRemembered) this.#admitted.clear();
      this.#admitted.add(key);
    }
    return admitted;
  }

  async prune(): Promise<void> {
    const db = this.database();
    if (db !== null) await pruneBudgets(db, tokenLifeMs);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    budgets: Budgets;
  }
}

function every(ms: number, log: FastifyBaseLogger, what: string, work: () => Promise<void>) {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    work()
      .catch((error: unknown) => log.warn({ err: error }, `${what} failed; tried again later`))
      .finally(() => {
        running = false;
      });
  }, ms);
  timer.unref();
  return timer;
}

async function budgets(app: FastifyInstance, options: BudgetOptions): Promise<void> {
  const shared = new Budgets(options, () => app.database.current());
  app.decorate('budgets', shared);
  const timers = [
    every(options.flushMs, app.log, 'adding to the shared budgets', () =>
      shared.counters.flush(options.now()),
    ),
    every(pruneEveryMs, app.log, 'pruning the budgets', () => shared.prune()),
  ];
  app.addHook('onClose', async () => {
    for (const timer of timers) clearInterval(timer);
    await shared.counters.flush(options.now()).catch(() => {});
  });
}

export const budgetsPlugin = fastifyPlugin(budgets, {
  name: 'budgets',
  dependencies: ['database'],
  fastify: '5.x',
});
