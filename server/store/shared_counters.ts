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

interface Uses {
  readonly window: Window;
  readonly used: number;
  /** The limit they were taken under. */
  readonly limit: number;
}

export class SharedCounters {
  /** The shared totals as last read, own flushed uses included, with their windows. */
  readonly #known = new Map<string, { window: Window; used: number }>();
  /** Own uses to add at the next flush: keys at a quarter of their limit or more. */
  #pending = new Map<string, Uses>();
  /**
   * Own uses of quieter keys, kept here, by the end of their window: forgetting an ended window
   * drops its keys at once, so a flush never walks the many keys that stay local.
   */
  readonly #quiet = new Map<number, Map<string, Uses>>();
  /** Keys past half their limit: read back at every flush. */
  readonly #watched = new Map<string, Uses>();

  constructor(private readonly database: () => RankingDatabase | null) {}

  /** Keys whose uses stay local, at most; past it the quiet ones of the oldest window go. */
  static readonly maxLocalKeys = 200_000;
  #localKeys = 0;

  /** Spends one use of the window; false, spending nothing, when `limit` uses are spent. */
  take(window: Window, limit: number): boolean {
    const id = idOf(window);
    const quiet = this.#quiet.get(window.endMs);
    const own = this.#pending.get(id) ?? quiet?.get(id);
    const known = this.#known.get(id)?.used ?? 0;
    const used = known + (own?.used ?? 0);
    if (used * 2 >= limit) this.#watched.set(id, { window, used: 0, limit });
    if (used >= limit) return false;
    const uses = { window, used: (own?.used ?? 0) + 1, limit };
    if ((known + uses.used) * 4 >= limit) {
      if (quiet?.delete(id)) this.#localKeys -= 1;
      this.#pending.set(id, uses);
    } else {
      const group = quiet ?? new Map<string, Uses>();
      if (!group.has(id)) this.#localKeys += 1;
      group.set(id, uses);
      this.#quiet.set(window.endMs, group);
      if (this.#localKeys > SharedCounters.maxLocalKeys) this.#dropOldestQuiet();
    }
    return true;
  }

  /** Takes back one use of the window not flushed yet. */
  giveBack(window: Window): void {
    const id = idOf(window);
    const group = this.#pending.has(id) ? this.#pending : this.#quiet.get(window.endMs);
    const own = group?.get(id);
    if (group === undefined || own === undefined || own.used === 0) return;
    group.set(id, { ...own, used: own.used - 1 });
  }

  /** Adds the own uses to the shared rows and reads back the totals; kept for later on failure. */
  async flush(nowMs: number): Promise<void> {
    this.#forget(nowMs);
    const db = this.database();
    const flushing = [...this.#pending.values()];
    for (const [id, watched] of this.#watched) {
      if (!this.#pending.has(id)) flushing.push(watched);
    }
    if (db === null || flushing.length === 0) return;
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
      const flushed = new Map(flushing.map((p) => [idOf(p.window), p]));
      for (const row of rows) {
        const id = idOf({ budget: row.budget, key: row.key, startMs: row.start_ms, endMs: 0 });
        const entry = flushed.get(id);
        if (entry === undefined) continue;
        this.#known.set(id, { window: entry.window, used: row.used });
        if (row.used * 2 >= entry.limit) this.#watched.set(id, { ...entry, used: 0 });
      }
    } catch (error) {
      for (const p of flushing) {
        if (p.used === 0) continue;
        const id = idOf(p.window);
        const later = this.#pending.get(id)?.used ?? 0;
        this.#pending.set(id, { ...p, used: p.used + later });
      }
      throw error;
    }
  }

  /** Drops the windows that have ended: no request asks for them any more. */
  #forget(nowMs: number): void {
    for (const [endMs, group] of this.#quiet) {
      if (endMs > nowMs) continue;
      this.#localKeys -= group.size;
      this.#quiet.delete(endMs);
    }
    for (const [id, { window }] of this.#pending)
      if (window.endMs <= nowMs) this.#pending.delete(id);
    for (const [id, { window }] of this.#known) if (window.endMs <= nowMs) this.#known.delete(id);
    for (const [id, { window }] of this.#watched) {
      if (window.endMs <= nowMs) this.#watched.delete(id);
    }
  }

  #dropOldestQuiet(): void {
    const oldest = Math.min(...this.#quiet.keys());
    const group = this.#quiet.get(oldest);
    if (group === undefined) return;
    this.#localKeys -= group.size;
    this.#quiet.delete(oldest);
  }
}
