// Browser tests: find Chromium, build the production bundle, check its size budget, build it again
// with a ranking service for the ranking's own tests, then run Playwright against both.
import { spawnSync } from 'node:child_process';
import { e2eServers } from './e2e_servers.ts';
import { findChromiumOrExit } from './find_chromium.ts';

const chromium = findChromiumOrExit();

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The main build knows no ranking service, whatever the shell says: it is the game as shipped
// without one, and the one whose first visit is measured.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_RANKING_URL: '' });
// The first visit's size is exact, so its budget is checked on every run.
run('npx', ['tsx', 'scripts/check_size.ts']);
const { rankingBuild, serviceUrl } = e2eServers();
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', rankingBuild, '--emptyOutDir'], {
  VITE_RANKING_URL: serviceUrl,
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROME_PATH: chromium });
