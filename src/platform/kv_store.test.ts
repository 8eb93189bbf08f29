/*
 * Checks typed reads and writes of a store built over a small map in memory: absent keys read as
 * null, values of the asked kind come back unchanged, and a value of another kind fails instead of
 * being converted.
 */
import { describe, expect, it } from 'vitest';
import { SnapshotStore, StoredTypeError } from './kv_store';

const store = new SnapshotStore(
  new Map<string, unknown>([
    ['count', 3],
    ['name', 'ko'],
    ['fraction', 1.5],
  ]),
  async () => {},
);

describe('SnapshotStore', () => {
  it.each([
    ['an absent key as a number', () => store.getInt('missing'), null],
    ['an absent key as a text', () => store.getString('missing'), null],
    ['a whole number', () => store.getInt('count'), 3],
    ['a text', () => store.getString('name'), 'ko'],
  ])('reads %s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['a text as a number', () => store.getInt('name')],
    ['a fraction as a whole number', () => store.getInt('fraction')],
    ['a number as a text', () => store.getString('count')],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(StoredTypeError);
  });

  it('refuses to write a number that is not whole', async () => {
    // The refusal has to arrive as a rejected promise: an error thrown by the call itself would
    // fail this test.
    await expect(store.setInt('count', 2.5)).rejects.toThrow(StoredTypeError);
  });
});
