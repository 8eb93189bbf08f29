/*
 * Starts real worker threads on in-memory databases and checks what a caller gets back: rows, a
 * typed error, or a rejection once the thread has ended.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError, PgliteThread } from './pglite_thread';

describe('the embedded database thread', () => {
  it('answers statements with their rows and reports errors with their SQLSTATE', async () => {
    const thread = await PgliteThread.open('memory://');
    expect((await thread.query('select $1::int + 1 as n', [41])).rows).toEqual([{ n: 42 }]);
    const failed = await thread.query('select * from nowhere', []).catch((error: unknown) => error);
    // The worker sends errors as plain fields, and PgliteThread rebuilds the class on this side.
    // 42P01 is Postgres' code for an undefined table.
    expect(failed).toBeInstanceOf(DatabaseError);
    expect((failed as DatabaseError).code).toBe('42P01');
    await thread.close();
  });

  it('fails every statement at once after the thread is gone, instead of waiting forever', async () => {
    const thread = await PgliteThread.open('memory://');
    // The worker's exit records the failure that later queries reject with.
    await thread.close();
    await expect(thread.query('select 1', [])).rejects.toThrow(/exited/);
  });
});
