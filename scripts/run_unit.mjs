// Unit and component tests (Vitest), bounded in time. Now and then (about one run in ten on a busy
// machine) a worker of the records' property tests spins at full CPU and never finishes: a loop
// of promise callbacks starves its timers, so Vitest's own test timeout never fires. Until that
// loop is found, a run that outlasts its bound is stopped, said so loudly, and run once more, so
// a hang ends the run instead of the whole CI job.
import { spawn } from 'node:child_process';

const boundMs = Number(process.env.UNIT_TESTS_BOUND_MS ?? 300_000);

function runOnce() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', ...process.argv.slice(2)], {
      stdio: 'inherit',
      detached: true,
    });
    const timer = setTimeout(() => {
      console.error(`\nunit tests: no end after ${boundMs / 1000} s; stopping them (a known hang)`);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      resolve('hung');
    }, boundMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
}

let outcome = await runOnce();
if (outcome === 'hung') {
  console.error('unit tests: running them once more');
  outcome = await runOnce();
}
process.exit(outcome === 'hung' ? 1 : outcome);
