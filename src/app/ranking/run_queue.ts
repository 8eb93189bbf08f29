// The counted runs waiting on the device, and their way to the service: one at a time, each with
// the start token its run asked for where one came, again later (each wait longer) while the
// service cannot take them, and dropped once it refused them for good.
import { batch, signal } from '@preact/signals-core';
import type { PendingWork } from '../../platform/pending_work';
import type { QueuedRun } from './queued_run';
import type { RankingClient, SubmitResult } from './ranking_client';
import type { Standing } from './standing';

export type Refusal = 'clock' | 'run';

export interface RunQueueDeps {
  client: RankingClient;
  work: PendingWork;
  /** Milliseconds since the epoch. */
  wallClock: () => number;
  online: () => boolean;
  later: (work: () => void, ms: number) => () => void;
  /** Whether runs may leave the device now. */
  ready: () => boolean;
  installId: () => string;
  /** Called with the queue as it is to be kept. */
  save: (queue: readonly QueuedRun[]) => void;
  ranked: (standing: Standing) => void;
}

const firstRetryMs = 5_000;
const lastRetryMs = 300_000;
/**
 * A refused date is the clock's fault when the service's time is further off than this. The
 * service's time comes in a reply that must arrive within seconds, and a phone that sets its
 * clock from the network is within a second; a gap of minutes is a clock set by hand. Under it,
 * the date is wrong only in the last minutes before a midnight, where blaming the clock would
 * more often be wrong than right.
 */
export const clockSlackMs = 5 * 60_000;

export class RunQueue {
  readonly runs = signal<readonly QueuedRun[]>([]);
  /** The date of the run on its way, or of the one waiting for its token. */
  readonly sending = signal<string | null>(null);
  readonly refused = signal<ReadonlyMap<string, Refusal>>(new Map());

  readonly #deps: RunQueueDeps;
  /** Start tokens asked for, by date, until their run is queued. */
  readonly #tokens = new Map<string, Promise<string | null>>();
  /** Queued runs whose token is still on its way, by date: settled once it is attached. */
  readonly #tokenWaits = new Map<string, Promise<void>>();
  #flushing = false;
  #retryMs = firstRetryMs;
  #cancelRetry: (() => void) | null = null;

  constructor(deps: RunQueueDeps) {
    this.#deps = deps;
  }

  has(date: string): boolean {
    return this.runs.peek().some((run) => run.date === date);
  }

  /** Asks for the start token of `date`'s run; one asked before for that date is dropped. */
  askToken(date: string): void {
    const token = this.#deps.client.startToken(this.#deps.installId(), date);
    this.#tokens.set(date, token);
    this.#deps.work.track(token);
  }

  /** Adds a run at the end, and sends what waits. */
  add(run: QueuedRun): void {
    this.runs.value = [...this.runs.peek(), run];
    this.#deps.save(this.runs.peek());
    const token = this.#tokens.get(run.date);
    if (token !== undefined) {
      this.#tokens.delete(run.date);
      const attached = token.then((value) => {
        this.#tokenWaits.delete(run.date);
        if (value !== null) this.#attachToken(run.date, value);
      });
      this.#tokenWaits.set(run.date, attached);
      this.#deps.work.track(attached);
    }
    this.flush();
  }

  /** Puts the runs the store kept before those queued since. */
  restore(kept: readonly QueuedRun[]): void {
    const waiting = this.runs.peek();
    const dates = new Set(waiting.map((run) => run.date));
    this.runs.value = [...kept.filter((run) => !dates.has(run.date)), ...waiting];
  }

  /** Sends what waits, if runs may leave and nothing is on its way. */
  flush(): void {
    if (this.#flushing || !this.#deps.ready() || this.runs.peek().length === 0) return;
    this.stopRetrying();
    this.#flushing = true;
    this.#deps.work.track(
      this.#sendQueued().finally(() => {
        this.#flushing = false;
      }),
    );
  }

  stopRetrying(): void {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
  }

  #attachToken(date: string, startToken: string): void {
    const runs = this.runs.peek();
    if (!runs.some((run) => run.date === date)) return;
    this.runs.value = runs.map((run) => (run.date === date ? { ...run, startToken } : run));
    this.#deps.save(this.runs.peek());
  }

  async #sendQueued(): Promise<void> {
    const deps = this.#deps;
    for (;;) {
      const next = this.runs.peek()[0];
      if (next === undefined || !deps.ready() || !deps.online()) {
        this.sending.value = null;
        return;
      }
      this.sending.value = next.date;
      const tokenWait = this.#tokenWaits.get(next.date);
      if (tokenWait !== undefined) {
        // As long as the token's own timeout at most; then the run as it stands.
        await tokenWait;
        continue;
      }
      const result = await deps.client.submit({ installId: deps.installId(), ...next });
      if (result.kind === 'later') {
        this.sending.value = null;
        this.#retryLater();
        return;
      }
      this.#retryMs = firstRetryMs;
      batch(() => {
        this.sending.value = null;
        this.runs.value = this.runs.peek().filter((run) => run !== next);
        if (result.kind === 'ranked') deps.ranked(result.standing);
        else {
          const refused = new Map(this.refused.peek());
          refused.set(next.date, this.#clockWrong(result) ? 'clock' : 'run');
          this.refused.value = refused;
        }
      });
      deps.save(this.runs.peek());
    }
  }

  #clockWrong(result: Extract<SubmitResult, { kind: 'refused' }>): boolean {
    const { error, serverTime } = result;
    if (error !== 'wrong-date' || serverTime === undefined) return false;
    return Math.abs(serverTime - this.#deps.wallClock()) > clockSlackMs;
  }

  #retryLater(): void {
    const wait = this.#retryMs;
    this.#retryMs = Math.min(lastRetryMs, wait * 2);
    this.#cancelRetry = this.#deps.later(() => {
      this.#cancelRetry = null;
      this.flush();
    }, wait);
  }
}
