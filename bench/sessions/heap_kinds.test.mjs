import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { heapKinds } from './heap_kinds.mjs';

describe('heap snapshot kinds', () => {
  it('adds self sizes of code nodes apart from all others, and the native ones among them, whatever the field order', () => {
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['self_size', 'type', 'name'],
          node_types: [[], ['hidden', 'object', 'code', 'closure', 'native'], []],
        },
      },
      // self_size, type, name
      nodes: [100, 2, 0, 40, 1, 0, 7, 2, 0, 3, 3, 0, 50, 0, 0, 24, 4, 0, 8, 4, 0],
    };
    assert.deepEqual(heapKinds(snapshot), { code: 107, other: 125, native: 32 });
  });
});
