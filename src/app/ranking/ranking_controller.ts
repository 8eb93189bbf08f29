// The ranking on this device: the player's switch, the runs waiting to be sent and the latest
// standing. A counted daily run is always queued here (only on the device); it leaves the page
// only while the switch is on, and as soon as the network allows, so a run played offline gets
// its standing once the phone is back online. A run that starts online with the switch on asks
// the service for a start token on the way, which goes with it. Everything is kept in the "kv"
// store, checked on its own when read back.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals-core';
import { EndReason } from '../../game/game_types';
import type { KeyValueStore } from '../../platform/kv_store';
import { PendingWork } from '../../platform/pending_work';
import { localDate } from '../controllers/run/daily_date';
import type { CountedDailyRun } from '../controllers/run/run_answers';
import { installIdKey, isInstallId } from './install_id';
import { parsed, type QueuedRun, queuedRunOf } from './queued_run';
import type { RankingClient } from './ranking_client';
import { type Refusal, RunQueue } from './run_queue';
import { type Standing, standingOf } from './standing';

export const rankingKey = 'kelvaro_ranking_v1';
export const queueKey = 'kelvaro_ranking_queue_v1';
export const standingKey = 'kelvaro_ranking_standing_v1';
/** The date of the counted run under whose result the ranking was offered, once ever. */
export const offerKey = 'kelvaro_ranking_offer_v1';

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
  /** `clock`: refused for its date while the device's clock is far off the service's. */
  | { readonly kind: 'refused'; readonly reason: Refusal };

/** A standing shown on home is read again at most this often. */
const refreshMs = 30_000;

export class RankingController {
  readonly #state = {
    enabled: signal(false),
    standing: signal<Standing | null>(null),
    restored: signal(false),
    /** The switch was stored or touched: the player knows of it. */
    chosen: signal(false),
    offeredOn: signal<string | null>(null),
  };
  /** The player's switch: off until they turn it on. */
  readonly enabled: ReadonlySignal<boolean> = this.#state.enabled;
  /** The latest standing of this install's runs, whatever its date. */
  readonly standing: ReadonlySignal<Standing | null> = this.#state.standing;

  readonly #platform: RankingPlatform;
  readonly #work = new PendingWork();
  readonly #queue: RunQueue;
  #installId: string | null = null;
  #switched = false;
  #refreshedAt = Number.NEGATIVE_INFINITY;
  #started = false;

  constructor(platform: RankingPlatform) {
    this.#platform = platform;
    this.#queue = new RunQueue({
      ...platform,
      work: this.#work,
      ready: () => this.#ready(),
      installId: () => this.#ensureInstallId(),
      save: (queue) => this.#write(queueKey, JSON.stringify(queue)),
      ranked: (standing) => {
        this.#setStanding(standing);
        this.#refreshedAt = this.#platform.wallClock();
      },
    });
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
      this.#queue.flush();
      this.refresh();
    });
    this.#work.track(this.#restore());
  }

  statusFor(date: string): RankingStatus | null {
    const standing = this.#state.standing.value;
    if (standing !== null && standing.date === date && standing.you !== null) {
      return { kind: 'ranked', standing };
    }
    const queue = this.#queue;
    if (queue.runs.value.some((run) => run.date === date)) {
      return { kind: queue.sending.value === date ? 'sending' : 'waiting' };
    }
    const reason = queue.refused.value.get(date);
    return reason === undefined ? null : { kind: 'refused', reason };
  }

  /** A status that follows the state, for a view. */
  status(date: () => string | null): ReadonlySignal<RankingStatus | null> {
    return computed(() => {
      const wanted = date();
      return wanted === null ? null : this.statusFor(wanted);
    });
  }

  /**
   * Whether the result of `date`'s counted run offers the switch: once ever, to a player who
   * never set it, and for as long as that result shows once offered.
   */
  offers(date: string): boolean {
    const { restored, chosen, enabled, offeredOn } = this.#state;
    if (!restored.value) return false;
    const offered = offeredOn.value;
    return offered === date || (offered === null && !chosen.value && !enabled.value);
  }

  /** The offer was shown under `date`'s result: it is not made again, whatever the answer. */
  offered(date: string): void {
    if (this.#state.offeredOn.peek() !== null) return;
    this.#state.offeredOn.value = date;
    this.#write(offerKey, date);
  }

  setEnabled(on: boolean): void {
    this.#switched = true;
    batch(() => {
      this.#state.enabled.value = on;
      this.#state.chosen.value = true;
    });
    this.#write(rankingKey, on ? 1 : 0);
    if (on) {
      this.#queue.flush();
      this.refresh();
    } else this.#queue.stopRetrying();
  }

  /**
   * A counted daily run of `date` starts: online and switched on, a start token is asked for,
   * which its submission carries. The run does not wait for it, and goes without it where none
   * comes in time. A run left before its end was never counted: the next one asks again.
   */
  runStarted(date: string): void {
    if (!this.#ready() || !this.#platform.online() || this.#queue.has(date)) return;
    this.#queue.askToken(date);
  }

  /** Queues a counted daily run; it is sent at once if the switch is on and the network is up. */
  submit(run: CountedDailyRun): void {
    if (run.endReason !== EndReason.wrongAnswer && run.endReason !== EndReason.timeUp) return;
    if (this.#queue.has(run.date)) return;
    const pausedRounds = run.pausedRounds ?? [];
    this.#queue.add({
      date: run.date,
      answers: run.answers,
      end: run.endReason,
      score: run.score,
      ...(pausedRounds.length > 0 && { pausedRounds }),
    });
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
    return this.#state.restored.peek() && this.#state.enabled.peek();
  }

  async #restore(): Promise<void> {
    let stored = new Map<string, unknown>();
    try {
      stored = await this.#platform.store.read([
        rankingKey,
        installIdKey,
        queueKey,
        standingKey,
        offerKey,
      ]);
    } catch {
      // The switch stays as it is, and runs wait in memory.
    }
    const id = stored.get(installIdKey);
    if (isInstallId(id)) this.#installId = id;
    const yesterday = localDate(this.#platform.wallClock() - 86_400_000);
    const kept = parsed(stored.get(queueKey));
    // Runs of earlier dates would be refused: the service takes a run only on its own day.
    const queue: QueuedRun[] = (Array.isArray(kept) ? kept : [])
      .flatMap((value) => queuedRunOf(value) ?? [])
      .filter((run) => run.date >= yesterday);
    const offeredOn = stored.get(offerKey);
    batch(() => {
      if (!this.#switched) this.#state.enabled.value = stored.get(rankingKey) === 1;
      if (stored.has(rankingKey)) this.#state.chosen.value = true;
      if (typeof offeredOn === 'string') this.#state.offeredOn.value ??= offeredOn;
      this.#queue.restore(queue);
      this.#state.standing.value ??= standingOf(parsed(stored.get(standingKey)));
      this.#state.restored.value = true;
    });
    this.#queue.flush();
    this.refresh();
  }

  #write(key: string, value: number | string): void {
    this.#work.track(
      this.#platform.store.write(key, value).catch(() => {
        // Kept for this visit only.
      }),
    );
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
}
