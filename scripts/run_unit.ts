// Unit and component tests (Vitest), bounded in time. A loop of promise callbacks (as two failing
// saves resending each other once were) starves a worker's timers, so Vitest's own test timeout
// never fires and the run would never end; past the bound it is stopped and fails, saying so.
import { spawn } from 'node:child_process';

const boundMs = Number(process.env.UNIT_TESTS_BOUND_MS ?? 300_000);

const child = spawn('npx', ['vitest', 'run', ...process.argv.slice(2)], {
  stdio: 'inherit',
  detached: true,
});
const timer = setTimeout(() => {
  console.error(
    `\nunit tests: no end after ${boundMs / 1000} s; a worker is likely spinning in a loop of ` +
      'promise callbacks (attach the inspector and pause it to see where)',
  );
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
  process.exit(1);
}, boundMs);
child.on('exit', (code) => {
  clearTimeout(timer);
  process.exit(code ?? 1);
});
