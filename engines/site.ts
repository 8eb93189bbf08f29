// The production build as each engine's tests see it: the static host of the other tests behind a
// small front that a flow can turn against the page. It puts the page-side hooks in before the
// app's own scripts (WebKit under automation reports no console messages), can withhold files
// (a stylesheet that never applies, a chunk whose import fails) and can drop off the network.
import { createHash } from 'node:crypto';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { listen, startStaticServer } from '../scripts/static_server.ts';

/**
 * Runs first in every page: gathers what a player's console would show as errors, and how the
 * first frame looks, into `window.__engineLog` and `window.__firstFrame`.
 */
const hooksScript = `(() => {
  const log = [];
  Object.defineProperty(window, '__engineLog', { value: log });
  const note = (kind, text) => log.push(kind + ': ' + text);
  addEventListener('error', (e) => note('error', e.message + ' (' + e.filename + ':' + e.lineno + ')'));
  addEventListener('unhandledrejection', (e) => {
    const reason = e.reason;
    note('unhandledrejection', reason instanceof Error ? reason.name + ': ' + reason.message : String(reason));
  });
  document.addEventListener('securitypolicyviolation', (e) =>
    note('csp', e.effectiveDirective + ' ' + e.blockedURI));
  const error = console.error;
  console.error = (...args) => {
    note('console.error', args.map(String).join(' '));
    error.apply(console, args);
  };
  requestAnimationFrame(() => {
    window.__firstFrame = {
      theme: document.documentElement.dataset.theme || null,
      background: getComputedStyle(document.documentElement).backgroundColor,
    };
  });
})();
`;

export interface Site {
  /** The front's address, with a trailing slash. */
  readonly url: string;
  /** Paths answered with 404 from now on. */
  withhold(pattern: RegExp | null): void;
  /**
   * Page-side code run after the hooks and before the app's scripts in the pages loaded from now
   * on (a held clock, a feature taken away): the one way in before load that both drivers share.
   */
  beforeApp(source: string | null): void;
  /** Offline: every request is refused (its connection closed at once), as with no network. */
  setOffline(offline: boolean): void;
  readonly offline: boolean;
  /** Paths asked for since the last `reset`, in order, with the status they got (0: offline). */
  readonly requests: readonly { path: string; status: number }[];
  /** Back to serving everything, online, with an empty request log. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The page with the hooks (and a flow's prelude) inline at the top of its head, and its policy
 * letting in that one script by its hash. Inline, the hooks come with the page, so they run offline
 * too, from the service worker's copy; before the page's own policy tag, only the header's policy
 * (which the worker's copy keeps) governs them.
 */
function withHooks(
  html: string,
  headers: Record<string, string | string[] | undefined>,
  source: string,
): { html: string; policy: string | undefined } {
  const hash = `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
  const header = headers['content-security-policy'];
  const policy = Array.isArray(header) ? header.join(', ') : header;
  return {
    html: html.replace(/<head>/i, (head) => `${head}\n    <script>${source}</script>`),
    policy: policy?.replace('script-src', `script-src ${hash}`),
  };
}

function isPage(path: string): boolean {
  return path === '/' || path === '/index.html';
}

export async function startSite({ root, port }: { root: string; port: number }): Promise<Site> {
  // The static host behind the front listens where the system puts it: only the front talks to it.
  const backend = await startStaticServer({ root, port: 0 });
  const backendPort = Number(new URL(backend.url).port);
  let withheld: RegExp | null = null;
  let prelude: string | null = null;
  let offline = false;
  const requests: { path: string; status: number }[] = [];
  const sockets = new Set<Socket>();

  const forward = (req: IncomingMessage, res: import('node:http').ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://front').pathname;
    const page = isPage(path);
    const headers = { ...req.headers, host: `127.0.0.1:${backendPort}` };
    // The page is rewritten, so it comes uncompressed; everything else passes as it is.
    if (page) delete headers['accept-encoding'];
    const upstream = httpRequest(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers },
      (answer) => {
        requests.push({ path, status: answer.statusCode ?? 0 });
        if (!page || answer.statusCode !== 200) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const source = prelude === null ? hooksScript : `${hooksScript}${prelude}\n`;
          const hooked = withHooks(Buffer.concat(chunks).toString('utf8'), answer.headers, source);
          const body = Buffer.from(hooked.html);
          res.writeHead(200, {
            ...answer.headers,
            ...(hooked.policy === undefined ? {} : { 'content-security-policy': hooked.policy }),
            'content-length': String(body.length),
          });
          res.end(body);
        });
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://front').pathname;
    if (offline) {
      requests.push({ path, status: 0 });
      req.socket.destroy();
      return;
    }
    if (withheld?.test(path)) {
      requests.push({ path, status: 404 });
      res.writeHead(404, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      res.end('Withheld by the test');
      return;
    }
    forward(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  try {
    await listen(server, port, '127.0.0.1');
  } catch (error) {
    await backend.close();
    throw error;
  }
  const address = server.address();
  // Port 0 takes any free port: the one the system gave.
  const listening = typeof address === 'object' && address !== null ? address.port : port;

  return {
    url: `http://127.0.0.1:${listening}/`,
    withhold(pattern) {
      withheld = pattern;
    },
    beforeApp(source) {
      prelude = source;
    },
    setOffline(value) {
      offline = value;
      // Keep-alive connections opened while online go too.
      if (value) for (const socket of sockets) socket.destroy();
    },
    requests,
    get offline() {
      return offline;
    },
    reset() {
      withheld = null;
      prelude = null;
      offline = false;
      requests.length = 0;
    },
    async close() {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await backend.close();
    },
  };
}
