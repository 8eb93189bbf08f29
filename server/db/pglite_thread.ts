// The embedded database's thread, seen from the service: statements go in as messages and their
// rows come back, in order, one at a time. It has the face of a PGlite instance, so Kysely's own
// PGlite dialect drives it; that dialect lets one holder at a time use the single session, so a
// transaction is plain begin and commit on it.
import { Worker } from 'node:worker_threads';
import type { PGlite, PGliteQueryResults, PGliteTransaction } from 'kysely';

export interface StatementResult<R = unknown> {
  readonly rows: R[];
  readonly affectedRows?: number;
}

interface Reply extends Partial<StatementResult> {
  readonly id?: number;
  readonly ready?: boolean;
  readonly error?: { message: string; code?: string; detail?: string; constraint?: string };
}

/** An error of the database, with Postgres' SQLSTATE as `code`. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly detail: string | undefined,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

export class PgliteThread implements PGlite {
  readonly ready = true;
  readonly waitReady = Promise.resolve();
  readonly #worker: Worker;
  readonly #waiting = new Map<
    number,
    { resolve: (r: StatementResult) => void; reject: (e: Error) => void }
  >();
  #nextId = 0;
  /** Set once the thread has died: every statement fails at once instead of waiting forever. */
  #failure: Error | null = null;

  private constructor(worker: Worker) {
    this.#worker = worker;
    worker.on('message', (reply: Reply) => {
      if (reply.id === undefined) return;
      const waiter = this.#waiting.get(reply.id);
      this.#waiting.delete(reply.id);
      if (reply.error !== undefined) {
        const { message, code, detail } = reply.error;
        waiter?.reject(new DatabaseError(message, code, detail));
      } else {
        waiter?.resolve({ rows: reply.rows ?? [], affectedRows: reply.affectedRows });
      }
    });
    const fail = (error: Error) => {
      this.#failure ??= error;
      for (const waiter of this.#waiting.values()) waiter.reject(error);
      this.#waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the embedded database's thread exited (${code})`)));
  }

  /** Starts the thread and waits until the database in `dataDir` is open. */
  static open(dataDir: string): Promise<PgliteThread> {
    const worker = new Worker(new URL('./pglite_worker.mjs', import.meta.url), {
      workerData: { dataDir },
    });
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      worker.once('error', onError);
      worker.once('message', (reply: Reply) => {
        worker.off('error', onError);
        if (reply.ready) resolve(new PgliteThread(worker));
      });
    });
  }

  get closed(): boolean {
    return this.#failure !== null;
  }

  async query<R>(sql: string, params: readonly unknown[] = []): Promise<PGliteQueryResults<R>> {
    const { rows, affectedRows } = await this.#send({ sql, params });
    return { rows: rows as R[], affectedRows, fields: [] };
  }

  async transaction<T>(work: (tx: PGliteTransaction) => Promise<T>): Promise<T> {
    await this.query('begin');
    let rolledBack = false;
    const tx: PGliteTransaction = {
      query: (sql, params) => this.query(sql, params),
      rollback: async () => {
        rolledBack = true;
        await this.query('rollback');
      },
    };
    try {
      const result = await work(tx);
      if (!rolledBack) await this.query('commit');
      return result;
    } catch (error) {
      if (!rolledBack) await this.query('rollback');
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.#send({ close: true });
    await this.#worker.terminate();
  }

  #send(message: object): Promise<StatementResult> {
    const id = this.#nextId++;
    const failure = this.#failure;
    if (failure !== null) return Promise.reject(failure);
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      this.#worker.postMessage({ id, ...message });
    });
  }
}
