// The ranking on this device: the player's switch, the runs waiting to be sent and the latest
// standing. A counted daily run is always queued here (only on the device); it leaves the page
// only while the switch is on, and as soon as the network allows, so a run played offline gets
// its standing once the phone is back online. Everything is kept in the "kv" store, checked on
// its own when read back.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals-core';
import { EndReason } from '../../game/game_types';
import type { KeyValueStore } from '../../platform/kv_store';
import { PendingWork } from '../../platform/pending_work';
import { localDate } from '../controllers/run/daily_date';
import type { CountedDailyRun } from '../controllers/run/run_answers';
import { installIdKey, isInstallId } from './install_id';
import { parsed, type QueuedRun, queuedRunOf } from './queued_run';
import type { RankingClient } from './ranking_client';
import { type Standing, standingOf } from './standing';

export const rankingKey = 'kelvaro_ranking_v1';
export const queueKey = 'kelvaro_ranking_queue_v1';
export const standingKey = 'kelvaro_ranking_standing_v1';

export interface RankingPlatform {
  client: RankingClient;
  store: KeyValueStore;
  newInstallId: () => string;
  /** Milliseconds since the epoch. */
  wallClock: () => number;
  /** False when the browser knows it has no network. */
  online: () => boolean;
  /** Calls `retry` when sending may work again (back online, the app shown again). */
  observeChances: (retry: () => void) => () => void;
  /** Runs `work` once after `ms`; the result cancels it. */
  later: (work: () => void, ms: number) => () => void;
}

/** What the ranking has to say of one date's counted run. */
export type RankingStatus =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'ranked'; readonly standing: Standing }
  | { readonly kind: 'refused' };

const firstRetryMs = 5_000;
const lastRetryMs = 300_000;
/** A standing shown on home is read again at most this often. */
const refreshMs = 30_000;

export class RankingController {
  readonly #state = {
    enabled: signal(false),
    queue: signal<readonly QueuedRun[]>([]),
    sending: signal<string | null>(null),
    standing: signal<Standing | null>(null),
    refused: signal<ReadonlySet<string>>(new Set()),
  };
  /** The player's switch: off until they turn it on. */
  readonly enabled: ReadonlySignal<boolean> = this.#state.enabled;
  /** The latest standing of this install's runs, whatever its date. */
  readonly standing: ReadonlySignal<Standing | null> = this.#state.standing;

  readonly #platform: RankingPlatform;
  readonly #work = new PendingWork();
  #installId: string | null = null;
  #restored = false;
  #switched = false;
  #flushing = false;
  #retryMs = firstRetryMs;
  #cancelRetry: (() => void) | null = null;
  #refreshedAt = Number.NEGATIVE_INFINITY;
  #started = false;

  constructor(platform: RankingPlatform) {
    this.#platform = platform;
  }

  /** Settles once every store read, write and request started so far has. */
  idle(): Promise<void> {
    return this.#work.idle();
  }

  /** Reads what the store keeps, then sends what waits; safe to call again. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#platform.observeChances(() => {
      this.#flush();
      this.refresh();
    });
    this.#work.track(this.#restore());
  }

  statusFor(date: string): RankingStatus | null {
    const standing = this.#state.standing.value;
    if (standing !== null && standing.date === date && standing.you !== null) {
      return { kind: 'ranked', standing };
    }
    if (this.#state.queue.value.some((run) => run.date === date)) {
      return { kind: this.#state.sending.value === date ? 'sending' : 'waiting' };
    }
    return this.#state.refused.value.has(date) ? { kind: 'refused' } : null;
  }

  /** A status that follows the state, for a view. */
  status(date: () => string | null): ReadonlySignal<RankingStatus | null> {
    return computed(() => {
      const wanted = date();
      return wanted === null ? null : this.statusFor(wanted);
    });
  }

  setEnabled(on: boolean): void {
    this.#switched = true;
    this.#state.enabled.value = on;
    this.#write(rankingKey, on ? 1 : 0);
    if (on) {
      this.#flush();
      this.refresh();
    } else {
      this.#cancelRetry?.();
      this.#cancelRetry = null;
    }
  }

  /** Queues a counted daily run; it is sent at once if the switch is on and the network is up. */
  submit(run: CountedDailyRun): void {
    if (run.endReason !== EndReason.wrongAnswer && run.endReason !== EndReason.timeUp) return;
    if (this.#state.queue.peek().some((queued) => queued.date === run.date)) return;
    const queued: QueuedRun = {
      date: run.date,
      answers: run.answers,
      end: run.endReason,
      score: run.score,
    };
    this.#state.queue.value = [...this.#state.queue.peek(), queued];
    this.#saveQueue();
    this.#flush();
  }

  /** Reads today's standing again, as more players join through the day. */
  refresh(): void {
    const standing = this.#state.standing.peek();
    const today = localDate(this.#platform.wallClock());
    const now = this.#platform.wallClock();
    if (!this.#ready() || standing?.date !== today || this.#installId === null) return;
    if (now - this.#refreshedAt < refreshMs || !this.#platform.online()) return;
    this.#refreshedAt = now;
    this.#work.track(
      this.#platform.client.standing(today, this.#installId).then((fresh) => {
        if (fresh?.you != null && fresh.date === this.#state.standing.peek()?.date) {
          this.#setStanding(fresh);
        }
      }),
    );
  }

  #ready(): boolean {
    return this.#restored && this.#state.enabled.peek();
  }

  async #restore(): Promise<void> {
    let stored = new Map<string, unknown>();
    try {
      stored = await this.#platform.store.read([rankingKey, installIdKey, queueKey, standingKey]);
    } catch {
      // The switch stays as it is, and runs wait in memory.
    }
    const id = stored.get(installIdKey);
    if (isInstallId(id)) this.#installId = id;
    const yesterday = localDate(this.#platform.wallClock() - 86_400_000);
    const kept = parsed(stored.get(queueKey));
    // Runs of earlier dates would be refused: the service takes a run only on its own day.
    const queue = (Array.isArray(kept) ? kept : [])
      .flatMap((value) => queuedRunOf(value) ?? [])
      .filter((run) => run.date >= yesterday);
    batch(() => {
      if (!this.#switched) this.#state.enabled.value = stored.get(rankingKey) === 1;
      const waiting = this.#state.queue.peek();
      const dates = new Set(waiting.map((run) => run.date));
      this.#state.queue.value = [...queue.filter((run) => !dates.has(run.date)), ...waiting];
      this.#state.standing.value ??= standingOf(parsed(stored.get(standingKey)));
    });
    this.#restored = true;
    this.#flush();
    this.refresh();
  }

  #write(key: string, value: number | string): void {
    this.#work.track(
      this.#platform.store.write(key, value).catch(() => {
        // Kept for this visit only.
      }),
    );
  }

  #saveQueue(): void {
    this.#write(queueKey, JSON.stringify(this.#state.queue.peek()));
  }

  #setStanding(standing: Standing): void {
    this.#state.standing.value = standing;
    this.#write(standingKey, JSON.stringify(standing));
  }

  #ensureInstallId(): string {
    if (this.#installId === null) {
      this.#installId = this.#platform.newInstallId();
      this.#write(installIdKey, this.#installId);
    }
    return this.#installId;
  }

  #flush(): void {
    if (this.#flushing || !this.#ready() || this.#state.queue.peek().length === 0) return;
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    this.#flushing = true;
    this.#work.track(
      this.#sendQueued().finally(() => {
        this.#flushing = false;
      }),
    );
  }

  async #sendQueued(): Promise<void> {
    for (;;) {
      const next = this.#state.queue.peek()[0];
      if (next === undefined || !this.#ready() || !this.#platform.online()) return;
      this.#state.sending.value = next.date;
      const result = await this.#platform.client.submit({
        installId: this.#ensureInstallId(),
        ...next,
      });
      if (result.kind === 'later') {
        this.#state.sending.value = null;
        this.#retryLater();
        return;
      }
      this.#retryMs = firstRetryMs;
      batch(() => {
        this.#state.sending.value = null;
        this.#state.queue.value = this.#state.queue.peek().filter((run) => run !== next);
        if (result.kind === 'ranked') {
          this.#setStanding(result.standing);
          this.#refreshedAt = this.#platform.wallClock();
        } else this.#state.refused.value = new Set([...this.#state.refused.peek(), next.date]);
      });
      this.#saveQueue();
    }
  }

  #retryLater(): void {
    const wait = this.#retryMs;
    this.#retryMs = Math.min(lastRetryMs, wait * 2);
    this.#cancelRetry = this.#platform.later(() => {
      this.#cancelRetry = null;
      this.#flush();
    }, wait);
  }
}
