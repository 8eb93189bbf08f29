// Browser tests: find Chromium, build the production bundle, check its size budget, then run
// Playwright against it.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The first visit's size is exact, so its budget is checked on every run.
run('node', ['scripts/check_size.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROME_PATH: chromium });
