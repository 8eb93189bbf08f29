/*
 * Checks the parsing and naming rules on fixed strings, so those tests need neither a browser nor
 * /proc. Only the meter test reads the live process table, with the test's own process as root.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cpuMeter, parseStat, processKind, threadKind } from './proc_cpu.mjs';

test('a stat line gives its parent and its user and system time, whatever its name holds', () => {
  // state, ppid, pgrp, session, tty, tpgid, flags, four fault counts, utime, stime, …
  const fields = 'S 41 41 0 0 -1 4194560 10 0 0 0 250 75 0 0 20 0 9 0 100 0 0';
  // Ticks are 10 ms each at 100 per second, so (250 + 75) * 10 = 3250.
  assert.deepEqual(parseStat(`42 (chrome) ${fields}`), { name: 'chrome', parent: 41, cpuMs: 3250 });
  assert.deepEqual(parseStat(`43 (Web Content (x) 1) ${fields}`).name, 'Web Content (x) 1');
  // Counting from the first ')' would shift the fields by one and read 0 + 250 ticks, 2500 ms.
  assert.equal(parseStat(`43 (a) b) ${fields}`).cpuMs, 3250);
});

test('processes and threads are told apart by their command lines and names', () => {
  // No --type means the browser itself; an unlisted type such as zygote keeps its own name.
  const cases = [
    ['/usr/lib/chromium/chromium --headless --remote-debugging-pipe', 'browser'],
    ['/usr/lib/chromium/chromium --type=gpu-process --no-sandbox', 'gpu'],
    ['/usr/lib/chromium/chromium --type=renderer --lang=en-US', 'renderer'],
    ['chromium --type=utility --utility-sub-type=audio.mojom.AudioService', 'audio'],
    ['chromium --type=utility --utility-sub-type=network.mojom.NetworkService', 'network'],
    ['chromium --type=utility --utility-sub-type=storage.mojom.StorageService', 'utility'],
    ['chromium --type=zygote', 'zygote'],
  ];
  for (const [line, kind] of cases) assert.equal(processKind(line), kind, line);
  const threads = [
    ['DedicatedWorker thread', 'worker'],
    ['Compositor', 'compositor'],
    ['AudioOutputDevice', 'audio'],
    ['ThreadPoolForeg', 'other'],
  ];
  for (const [name, kind] of threads) assert.equal(threadKind(name), kind, name);
});

test('a meter over a process with no browser under it counts nothing', () => {
  const meter = cpuMeter(process.pid);
  const figures = meter.stop();
  // The root is skipped, so the sum stays at its initial 0.
  assert.equal(figures.msPerSecond, 0);
  assert.deepEqual(figures.byProcess, {});
  assert.ok(figures.seconds >= 0);
});
