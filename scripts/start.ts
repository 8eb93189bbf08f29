// npm start: the game's dev server and the ranking service together, on the embedded database.
// The game is built against the service's address and the service lets the dev server's origins
// call it, on this machine and on the local network, so a phone on the same Wi-Fi plays ranked.
// Ctrl-C stops both; if either stops, so does the other.
import { spawn } from 'node:child_process';
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

type Address = Pick<NetworkInterfaceInfo, 'family' | 'internal' | 'address'>;

/** This machine's addresses on its networks, IPv4, as a phone on the same Wi-Fi would reach it. */
export function networkAddresses(
  interfaces: NodeJS.Dict<Address[]> = networkInterfaces(),
): string[] {
  return Object.values(interfaces)
    .flat()
    .filter(
      (entry): entry is Address =>
        entry !== undefined && entry.family === 'IPv4' && !entry.internal,
    )
    .map((entry) => entry.address);
}

/** The environment of each of the two processes. */
export function startEnvironment(env: Record<string, string | undefined>, addresses: string[]) {
  const gamePort = env.GAME_PORT || '5173';
  const servicePort = env.PORT || '8787';
  const hosts = ['localhost', '127.0.0.1', ...addresses];
  const origins = hosts.map((host) => `http://${host}:${gamePort}`).join(',');
  const serviceUrl = env.VITE_RANKING_URL || `http://${addresses[0] ?? 'localhost'}:${servicePort}`;
  return {
    gamePort,
    service: { HOST: env.HOST || '0.0.0.0', PORT: servicePort, RANKING_ORIGINS: origins },
    game: { VITE_RANKING_URL: serviceUrl },
  };
}

function main() {
  const setup = startEnvironment(process.env, networkAddresses());
  const children = [
    spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...setup.service },
    }),
    // A fixed port: the service lets exactly this port's origins in.
    spawn(bin('vite'), ['--host', '--port', setup.gamePort, '--strictPort'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...setup.game },
    }),
  ];
  console.log(`ranking service for the game: ${setup.game.VITE_RANKING_URL}`);
  let stopping = false;
  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
