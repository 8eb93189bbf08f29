// The pages a bench measures, served the way a static host would: a copy of the game's build (so
// that a rebuild elsewhere in the tree cannot swap files mid-run, and the sizes are those of the
// files served) and the two bare reference pages.
import { spawnSync } from 'node:child_process';
import { cp, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../scripts/static_server.ts';
import { log } from './log.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function build() {
  log('building with vite');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** Builds the game when asked, serves it and the reference pages; `close` stops both servers. */
export async function servePages({ build: rebuild }) {
  if (rebuild) build();
  const dist = join(repo, '.bench', 'dist');
  await rm(dist, { recursive: true, force: true });
  await cp(join(repo, 'dist'), dist, { recursive: true });
  const servers = [];
  const close = async () => {
    for (const server of servers) await server.close();
  };
  try {
    const game = await startStaticServer({ root: dist });
    servers.push(game);
    const reference = await startStaticServer({ root: join(repo, 'bench', 'reference') });
    servers.push(reference);
    const urls = {
      game: game.url,
      reference: reference.url,
      workerReference: new URL('worker.html', reference.url).href,
    };
    return { dist, urls, close };
  } catch (error) {
    await close();
    throw error;
  }
}
