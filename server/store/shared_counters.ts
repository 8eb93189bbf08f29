// Budget counters that every replica shares through the database, without a statement per
// request: each replica counts its own uses at once and adds them to the shared rows a few times
// a second, reading back the totals of all replicas. A key's uses stay with the replica until
// they reach a quarter of its limit: most keys (an honest install's two writes a day) never cost
// the database anything, and a replica lets through at most that quarter unshared. A key past
// half its limit is read back at every flush even without uses of its own, so a replica learns
// of the others' uses of a busy key within one flush, and lets through at most one flush's worth
// past a limit.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';

interface Window {
  readonly budget: string;
  readonly key: string;
  /** Ms since the epoch. */
  readonly startMs: number;
  readonly endMs: number;
}

const idOf = ({ budget, key, startMs }: Window): string => `${budget}\u0000${key}\u0000${startMs}`;

export class SharedCounters {
  /** The shared totals as last read, own flushed uses included, with their windows. */
  readonly #known = new Map<string, { window: Window; used: number }>();
  /** Own uses not flushed yet, with the limit they were taken under. */
  #pending = new Map<string, { window: Window; used: number; limit: number }>();
  /** Keys past half their limit: read back at every flush. */
  readonly #watched = new Map<string, { window: Window; limit: number }>();

  constructor(private readonly database: () => RankingDatabase | null) {}

  /** Keys whose uses stay local are forgotten past this many, the quietest first. */
  static readonly maxLocalKeys = 200_000;

  /** Spends one use of the window; false, spending nothing, when `limit` uses are spent. */
  take(window: Window, limit: number): boolean {
    const id = idOf(window);
    const pending = this.#pending.get(id);
    const used = (this.#known.get(id)?.used ?? 0) + (pending?.used ?? 0);
    if (used * 2 >= limit) this.#watched.set(id, { window, limit });
    if (used >= limit) return false;
    this.#pending.set(id, { window, used: (pending?.used ?? 0) + 1, limit });
    return true;
  }

  /** Takes back one use of the window not flushed yet. */
  giveBack(window: Window): void {
    const id = idOf(window);
    const pending = this.#pending.get(id);
    if (pending === undefined || pending.used === 0) return;
    this.#pending.set(id, { ...pending, used: pending.used - 1 });
  }

  /** Adds the own uses to the shared rows and reads back the totals; kept for later on failure. */
  async flush(nowMs: number): Promise<void> {
    const db = this.database();
    const flushing: Array<{ window: Window; used: number; limit: number }> = [];
    const staying = new Map<string, { window: Window; used: number; limit: number }>();
    for (const [id, entry] of this.#pending) {
      const used = (this.#known.get(id)?.used ?? 0) + entry.used;
      if (used * 4 >= entry.limit) flushing.push(entry);
      else staying.set(id, entry);
    }
    for (const [id, { window, limit }] of this.#watched) {
      if (!this.#pending.has(id)) flushing.push({ window, used: 0, limit });
    }
    if (db === null || flushing.length === 0) return this.#forget(nowMs);
    this.#pending = staying;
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
      const flushed = new Map(flushing.map((p) => [idOf(p.window), p]));
      for (const row of rows) {
        const id = idOf({ budget: row.budget, key: row.key, startMs: row.start_ms, endMs: 0 });
        const entry = flushed.get(id);
        if (entry === undefined) continue;
        this.#known.set(id, { window: entry.window, used: row.used });
        if (row.used * 2 >= entry.limit) this.#watched.set(id, entry);
      }
    } catch (error) {
      for (const p of flushing) {
        if (p.used === 0) continue;
        const id = idOf(p.window);
        const later = this.#pending.get(id)?.used ?? 0;
        this.#pending.set(id, { ...p, used: p.used + later });
      }
      throw error;
    } finally {
      this.#forget(nowMs);
    }
  }

  /** Drops the windows that have ended: no request asks for them any more. */
  #forget(nowMs: number): void {
    for (const [id, { window }] of this.#pending) {
      if (window.endMs <= nowMs) this.#pending.delete(id);
    }
    if (this.#pending.size > SharedCounters.maxLocalKeys) {
      for (const [id, entry] of this.#pending) if (entry.used <= 1) this.#pending.delete(id);
    }
    for (const [id, { window }] of this.#known) if (window.endMs <= nowMs) this.#known.delete(id);
    for (const [id, { window }] of this.#watched) {
      if (window.endMs <= nowMs) this.#watched.delete(id);
    }
  }
}
