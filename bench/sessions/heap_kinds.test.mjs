/*
 * Checks the snapshot split and the growth ranking on small hand-made data, without a browser:
 * `snapshot` packs readable triples into the flat layout that `heapKinds` walks, while the ranking
 * takes plain maps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { heapKinds, nativeGrowthByName } from './heap_kinds.mjs';

/** A snapshot of `nodes` ([type, name, self size]), with the fields a real one lists. */
function snapshot(nodes) {
  const types = ['hidden', 'object', 'native', 'code'];
  const strings = [];
  const flat = [];
  for (const [type, name, size] of nodes) {
    if (!strings.includes(name)) strings.push(name);
    // One value per entry of `fields`, in the same order: `heapKinds` steps by that length, so a
    // mismatch would misread the nodes that follow. The zeros fill fields it does not read.
    flat.push(types.indexOf(type), strings.indexOf(name), 0, size, 0);
  }
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  return { snapshot: { meta: { node_fields: fields, node_types: [types] } }, nodes: flat, strings };
}

describe('the heap by kind', () => {
  it('splits compiled code from the rest, and names the browser’s own objects', () => {
    const kinds = heapKinds(
      snapshot([
        ['code', 'f', 100],
        ['object', 'Round', 40],
        ['native', 'ShapeCache', 30],
        ['native', 'ShapeCache', 2],
        ['native', 'ComputedStyle', 8],
      ]),
    );
    // Native bytes count in `other` too: 40 + 30 + 2 + 8 = 80.
    assert.deepEqual(
      { code: kinds.code, other: kinds.other, native: kinds.native },
      { code: 100, other: 80, native: 40 },
    );
    assert.deepEqual(
      [...kinds.nativeByName],
      [
        ['ShapeCache', 32],
        ['ComputedStyle', 8],
      ],
    );
  });

  it('lists the names that changed most, either way, and leaves out those that did not', () => {
    const before = new Map([
      ['A', 10],
      ['B', 50],
      ['C', 5],
    ]);
    const after = new Map([
      ['A', 10],
      ['B', 20],
      ['D', 8],
    ]);
    // Sorted by absolute change, so -30 comes first. A name missing on one side counts as 0 there:
    // C gives 0 - 5 = -5.
    assert.deepEqual(nativeGrowthByName(before, after), [
      { name: 'B', bytes: -30 },
      { name: 'D', bytes: 8 },
      { name: 'C', bytes: -5 },
    ]);
  });
});
