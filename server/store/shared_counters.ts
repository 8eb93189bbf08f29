// Budget counters that every replica shares through the database, without a statement per
// request: each replica counts its own uses at once and adds them to the shared rows a few times
// a second, reading back the totals of all replicas. A replica therefore learns of the others'
// uses within one flush, and lets through at most one flush's worth of its own past a limit.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';

interface Window {
  readonly budget: string;
  readonly key: string;
  /** Ms since the epoch. */
  readonly startMs: number;
}

const idOf = ({ budget, key, startMs }: Window) => `${budget}\u0000${key}\u0000${startMs}`;

export class SharedCounters {
  /** The shared totals as last read, own flushed uses included. */
  #known = new Map<string, number>();
  /** Own uses not flushed yet. */
  #pending = new Map<string, { window: Window; used: number }>();

  constructor(private readonly database: () => RankingDatabase | null) {}

  /** Spends one use of the window; false, spending nothing, when `limit` uses are spent. */
  take(window: Window, limit: number): boolean {
    const id = idOf(window);
    const pending = this.#pending.get(id);
    if ((this.#known.get(id) ?? 0) + (pending?.used ?? 0) >= limit) return false;
    if (pending === undefined) this.#pending.set(id, { window, used: 1 });
    else this.#pending.set(id, { window, used: pending.used + 1 });
    return true;
  }

  /** Adds the own uses to the shared rows and reads back the totals; kept for later on failure. */
  async flush(nowMs: number): Promise<void> {
    const db = this.database();
    if (db === null || this.#pending.size === 0) return this.#forget(nowMs);
    const flushing = [...this.#pending.values()];
    this.#pending = new Map();
    try {
      const { rows } = await sql<{ budget: string; key: string; start_ms: number; used: number }>`
        insert into budget_counters (budget, key, window_start, used)
        select budget, key, to_timestamp(start_ms / 1000.0), used from unnest(
          ${flushing.map((p) => p.window.budget)}::text[],
          ${flushing.map((p) => p.window.key)}::text[],
          ${flushing.map((p) => p.window.startMs)}::float8[],
          ${flushing.map((p) => p.used)}::int[]
        ) as t(budget, key, start_ms, used)
        order by 1, 2, 3
        on conflict (budget, key, window_start)
        do update set used = budget_counters.used + excluded.used
        returning budget, key, (extract(epoch from window_start) * 1000)::float8 as start_ms,
          used`.execute(db);
      for (const row of rows) {
        this.#known.set(
          idOf({ budget: row.budget, key: row.key, startMs: row.start_ms }),
          row.used,
        );
      }
    } catch (error) {
      for (const p of flushing) {
        const id = idOf(p.window);
        const later = this.#pending.get(id)?.used ?? 0;
        this.#pending.set(id, { window: p.window, used: p.used + later });
      }
      throw error;
    } finally {
      this.#forget(nowMs);
    }
  }

  /** Drops the totals of windows that ended a day ago or more: no request asks for them. */
  #forget(nowMs: number): void {
    const dayMs = 86_400_000;
    for (const id of this.#known.keys()) {
      if (Number(id.split('\u0000')[2]) < nowMs - 2 * dayMs) this.#known.delete(id);
    }
  }
}
