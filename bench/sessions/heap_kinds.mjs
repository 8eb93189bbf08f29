// What a heap snapshot holds, split in two: the engine's compiled code (machine code, bytecode
// and their tables, all of snapshot type `code`) and everything else, which is what the page's
// own objects, closures and strings take, and the browser's own objects that Chromium's snapshots
// hold too (type `native`: styles, text shaping caches, performance entries). `native` is the part
// of `other` that those take, reported apart since the page's script does not allocate them.

/**
 * Self sizes in bytes of a parsed `.heapsnapshot`: `{ code, other, native, nativeByName }`, the
 * last the native part by node name (a C++ class, an element), so that a growth can be traced.
 */
export function heapKinds(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const nativeByName = new Map();
  const codeType = typeNames.indexOf('code');
  const nativeType = typeNames.indexOf('native');
  const nodes = snapshot.nodes;
  let code = 0;
  let other = 0;
  let native = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    if (type === codeType) code += nodes[i + sizeAt];
    else other += nodes[i + sizeAt];
    if (type === nativeType) {
      native += nodes[i + sizeAt];
      const name = snapshot.strings[nodes[i + nameAt]];
      nativeByName.set(name, (nativeByName.get(name) ?? 0) + nodes[i + sizeAt]);
    }
  }
  return { code, other, native, nativeByName };
}

/** The `count` native names whose bytes changed most from `before` to `after`, largest first. */
export function nativeGrowthByName(before, after, count = 3) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names]
    .map((name) => ({ name, bytes: (after.get(name) ?? 0) - (before.get(name) ?? 0) }))
    .filter((entry) => entry.bytes !== 0)
    .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes))
    .slice(0, count);
}

/** Takes a snapshot over DevTools (which collects garbage first) and splits it. */
export async function snapshotKinds(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapKinds(JSON.parse(chunks.join('')));
}
