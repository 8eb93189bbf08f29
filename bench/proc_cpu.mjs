// CPU time of the browser, every process of it, from /proc: what a phone's battery pays for, which
// the page's own metrics do not show (the GPU process, the audio service, the workers). Linux only.
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's utime and stime (USER_HZ, 100 on Linux). */
const ticksPerSecond = 100;

/**
 * A /proc stat line's parent id and CPU time (user + system) in ms. The command name may hold
 * spaces and parentheses, so the fields are counted from the last ')'.
 */
export function parseStat(line) {
  const close = line.lastIndexOf(')');
  const name = line.slice(line.indexOf('(') + 1, close);
  const fields = line
    .slice(close + 2)
    .trim()
    .split(/\s+/);
  // After the name: state (3), ppid (4), … utime (14), stime (15), counted from 1 with pid.
  const parent = Number(fields[1]);
  const cpuMs = ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerSecond;
  return { name, parent, cpuMs };
}

/** What a Chromium process is, from its command line. */
export function processKind(commandLine) {
  const type = /--type=([\w-]+)/.exec(commandLine)?.[1];
  if (type === undefined) return 'browser';
  if (type === 'utility') {
    const sub = /--utility-sub-type=([\w.]+)/.exec(commandLine)?.[1] ?? '';
    if (/audio/i.test(sub)) return 'audio';
    if (/network/i.test(sub)) return 'network';
    return 'utility';
  }
  return type === 'gpu-process' ? 'gpu' : type;
}

/**
 * A renderer thread's kind, from its name: a worker, the compositor, the audio output… The page's
 * main thread is the one whose id is the process's (it bears the program's name).
 */
export function threadKind(name) {
  if (/^DedicatedWorker/.test(name)) return 'worker';
  if (/Compositor/.test(name)) return 'compositor';
  if (/Audio/i.test(name)) return 'audio';
  return 'other';
}

const read = (path) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
};

/** The ids of every process below `root` (itself included), from /proc. */
function descendants(root) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = read(`/proc/${entry}/stat`);
    if (stat === null) continue;
    const { parent } = parseStat(stat);
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(Number(entry));
  }
  const found = [];
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift();
    found.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

/**
 * CPU ms so far of every process of the browser under `root` (this script, which launched it),
 * by kind, and of the renderers' threads by kind. Node itself is left out.
 */
export function browserCpu(root = process.pid) {
  const byProcess = {};
  const rendererThreads = {};
  const threadNames = {};
  for (const pid of descendants(root)) {
    if (pid === root) continue;
    const stat = read(`/proc/${pid}/stat`);
    const commandLine = (read(`/proc/${pid}/cmdline`) ?? '').replaceAll('\0', ' ');
    if (stat === null || !/chrom/i.test(commandLine)) continue;
    const kind = processKind(commandLine);
    byProcess[kind] = (byProcess[kind] ?? 0) + parseStat(stat).cpuMs;
    if (kind !== 'renderer') continue;
    let tasks = [];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {}
    for (const task of tasks) {
      const line = read(`/proc/${pid}/task/${task}/stat`);
      if (line === null) continue;
      const { name, cpuMs } = parseStat(line);
      const thread = task === String(pid) ? 'main' : threadKind(name);
      rendererThreads[thread] = (rendererThreads[thread] ?? 0) + cpuMs;
      if (process.env.BENCH_THREADS) threadNames[name] = (threadNames[name] ?? 0) + cpuMs;
    }
  }
  return { byProcess, rendererThreads, threadNames };
}

const minus = (after, before) =>
  Object.fromEntries(Object.entries(after).map(([k, v]) => [k, v - (before[k] ?? 0)]));

/** Starts counting; `stop()` gives CPU ms per second of wall time, in all and by kind. */
export function cpuMeter(root = process.pid) {
  const start = performance.now();
  const before = browserCpu(root);
  return {
    stop() {
      const seconds = (performance.now() - start) / 1000;
      const after = browserCpu(root);
      const perSecond = (figures) =>
        Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, v / seconds]));
      const byProcess = perSecond(minus(after.byProcess, before.byProcess));
      return {
        msPerSecond: Object.values(byProcess).reduce((total, v) => total + v, 0),
        byProcess,
        rendererThreads: perSecond(minus(after.rendererThreads, before.rendererThreads)),
        threadNames: perSecond(minus(after.threadNames, before.threadNames)),
        seconds,
      };
    },
  };
}
