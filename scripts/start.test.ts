/*
 * Checks the launcher at two levels: its pure functions get literal inputs, then the real script
 * is spawned and asked for a page and a ranking answer. The spawned run takes its ports from
 * freePort and is polled through waitFor, since both servers need time to come up. It ends with
 * SIGTERM, and the test finishes only once the script has exited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';
import { networkAddresses, startEnvironment } from './start.ts';

describe('npm start setup', () => {
  it('points the game at the service on the network and lets every dev-server origin in', () => {
    const setup = startEnvironment({}, ['192.168.1.20']);
    assert.deepEqual(setup.game, { VITE_RANKING_URL: 'http://192.168.1.20:8787' });
    assert.deepEqual(setup.service, {
      HOST: '0.0.0.0',
      PORT: '8787',
      RANKING_ORIGINS: 'http://localhost:5173,http://127.0.0.1:5173,http://192.168.1.20:5173',
    });
  });

  it('stays on this machine without a network, and follows the ports and address it is given', () => {
    const setup = startEnvironment({ GAME_PORT: '6000', PORT: '9000' }, []);
    assert.equal(setup.game.VITE_RANKING_URL, 'http://localhost:9000');
    assert.equal(setup.service.RANKING_ORIGINS, 'http://localhost:6000,http://127.0.0.1:6000');
    const given = startEnvironment({ VITE_RANKING_URL: 'https://rank.example' }, ['10.0.0.2']);
    assert.equal(given.game.VITE_RANKING_URL, 'https://rank.example');
  });

  it('takes the IPv4 addresses of the network interfaces, not loopback', () => {
    const addresses = networkAddresses({
      lo: [{ family: 'IPv4', internal: true, address: '127.0.0.1' }],
      wlan0: [
        { family: 'IPv6', internal: false, address: 'fe80::1' },
        { family: 'IPv4', internal: false, address: '192.168.1.20' },
      ],
    });
    assert.deepEqual(addresses, ['192.168.1.20']);
  });
});

/**
 * Port 0 makes the system pick a port. The number is handed out only after the probe has closed,
 * so the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries 600 times with 100 ms pauses, so about a minute plus request time. A refused connection
 * becomes null and is retried, as is any non-2xx answer.
 */
async function waitFor(url: string, init?: RequestInit): Promise<Response> {
  for (let i = 0; i < 600; i++) {
    const response = await fetch(url, init).catch(() => null);
    if (response?.ok) return response;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

describe('npm start', () => {
  it('serves the game and a service that lets the game in, and stops both on SIGTERM', async () => {
    const [gamePort, servicePort] = [await freePort(), await freePort()];
    // In this process's own node, so the signal reaches the script itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      env: {
        ...process.env,
        GAME_PORT: String(gamePort),
        PORT: String(servicePort),
        HOST: '127.0.0.1',
        RANKING_DATA_DIR: 'memory://',
        LOG_LEVEL: 'warn',
      },
      stdio: 'ignore',
    });
    try {
      const page = await waitFor(`http://127.0.0.1:${gamePort}/`);
      assert.match(await page.text(), /<html/i);
      const origin = `http://localhost:${gamePort}`;
      const standing = await waitFor(
        `http://127.0.0.1:${servicePort}/v1/daily/2026-12-20/standing`,
        {
          headers: { origin },
        },
      );
      assert.equal(standing.headers.get('access-control-allow-origin'), origin);
    } finally {
      // Listen for the exit before sending the signal, so a quick exit is not missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});
