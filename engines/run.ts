// The flows in Chromium, Gecko and WebKit: make sure the browsers and drivers are there (installing
// Debian's packages when run as root on Debian), build the production bundle, then run the three
// suites side by side. No step downloads a browser build.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromiumOrExit } from '../scripts/find_chromium.ts';
import { findPrograms, installPlan } from './packages.ts';

let programs = findPrograms();
const plan = installPlan(programs, {
  isRoot: process.getuid?.() === 0,
  isDebian: existsSync('/etc/debian_version'),
});
if ('stop' in plan) {
  console.error(plan.stop);
  process.exit(1);
}
if (plan.install.length > 0) {
  console.log(`Installing Debian's ${plan.install.join(', ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...plan.install], { stdio: 'inherit', env });
  programs = findPrograms();
  const still = programs.filter((p) => p.path === null).map((p) => p.name);
  if (still.length > 0) {
    console.error(`Still missing after the install: ${still.join(', ')}`);
    process.exit(1);
  }
}

const chromium = findChromiumOrExit();

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const path = (name: string) => programs.find((p) => p.name === name)?.path ?? '';
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'engines/vitest.config.ts', ...process.argv.slice(2)], {
  CHROME_PATH: chromium,
  FIREFOX_PATH: path('firefox'),
  MINIBROWSER_PATH: path('MiniBrowser'),
});
